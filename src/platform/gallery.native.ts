import * as Linking from 'expo-linking';
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryFacility } from './gallery.types';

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
  async saveImage(pngBase64) {
    // PNG is lossless: the quality asked for has nothing to act on here.
    let file: File | null = null;
    try {
      file = new File(Paths.cache, `poster-${Date.now()}.png`);
      file.write(pngBase64, { encoding: 'base64' });
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      return { id: asset.id, uri: asset.uri };
    } catch {
      return null;
    } finally {
      try {
        if (file?.exists) file.delete();
      } catch {
        // The cache is cleared by the system anyway.
      }
    }
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
