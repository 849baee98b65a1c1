import { requireOptionalNativeModule } from 'expo-modules-core';

/** Where a shared image goes in WeChat: a chat, or Moments. */
export type PosterShareScene = 'session' | 'timeline';

export interface PosterShareNative {
  /**
   * Hands the image file to WeChat for the app id's registered app; resolves
   * true once WeChat took the request. iOS uses the id the app registered.
   */
  shareImageFile(appId: string, fileUri: string, scene: PosterShareScene): Promise<boolean>;
}

// Absent from builds without our native code (Expo Go, the web build).
export default requireOptionalNativeModule<PosterShareNative>('PosterShare');
