/*
 * Stands in for the phone's gallery in a browser. A save is recorded in the simulator's state,
 * announced with a notice and offered as a download; the permission and a failing save are played
 * from the same state.
 */
import type { GalleryFacility, GallerySimulator } from './gallery.types';
import { simulator } from './simulator';
import { showSimulatorNotice } from './simulator-notice';

export function newGallerySimulator(): GallerySimulator {
  return { granted: true, saveFails: false, permissionRequests: 0, settingsOpened: 0, saved: [] };
}

simulator.gallery = newGallerySimulator();
/**
 * Looked up on each use, so a state that was swapped is picked up and a missing one is made anew.
 */
const state = () => (simulator.gallery ??= newGallerySimulator());
/**
 * Kept outside the state: ids go on counting when the state is replaced.
 */
let nextId = 1;

// A browser has no gallery: the picture is recorded for tests and offered as a download.
function offerDownload(dataUri: string, name: string): void {
  // Without a DOM there is no download, but the record has been made already.
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const gallery: GalleryFacility = {
  async requestPermission() {
    state().permissionRequests += 1;
    return state().granted;
  },
  async saveImage(pngBase64, options) {
    // Leaves before an id is taken or anything is recorded.
    if (state().saveFails) return null;
    const id = `web-${nextId++}`;
    const dataUri = `data:image/png;base64,${pngBase64}`;
    // Four base64 characters stand for three bytes: 12 characters count as 9, padding included.
    // The quality is only noted; the picture stays a PNG.
    state().saved.push({ id, bytes: Math.floor((pngBase64.length * 3) / 4), quality: options.quality, dataUri });
    showSimulatorNotice('海报已存入手机相册（这里下载为图片）');
    const name = `tanvoro-${id}.png`;
    offerDownload(dataUri, name);
    return { name };
  },
  async openAppSettings() {
    state().settingsOpened += 1;
  },
};
