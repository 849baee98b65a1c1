import * as Linking from 'expo-linking';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryFacility } from './gallery.types';

function remove(uri: string | null): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // The cache is cleared by the system anyway.
  }
}

export const gallery: GalleryFacility = {
  async requestPermission() {
    try {
      // Write access only: the app never reads the user's pictures.
      const answer = await MediaLibrary.requestPermissionsAsync(true);
      return answer.granted;
    } catch {
      return false;
    }
  },
  async saveImage(pngBase64, { quality }) {
    // The capture is PNG; the gallery gets it as a JPEG of the quality asked for (0 to 100).
    let png: string | null = null;
    let jpeg: string | null = null;
    try {
      const file = new File(Paths.cache, `poster-${Date.now()}.png`);
      file.write(pngBase64, { encoding: 'base64' });
      png = file.uri;
      const image = await ImageManipulator.manipulate(png).renderAsync();
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: Math.min(Math.max(quality, 0), 100) / 100,
      });
      jpeg = saved.uri;
      // Add-only: creating an asset would read it back from the library, which needs read access.
      await MediaLibrary.saveToLibraryAsync(jpeg);
      return { name: jpeg.slice(jpeg.lastIndexOf('/') + 1) };
    } catch {
      return null;
    } finally {
      remove(png);
      remove(jpeg);
    }
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
