import PosterShare, { type PosterShareScene } from './src/PosterShareModule';

export type { PosterShareScene };

/**
 * Shares a local image file (a `file://` URI or a path) to WeChat. False when
 * the native side is missing or WeChat did not take the request; WeChat's own
 * answer comes later through the WeChat binding's response event.
 */
export async function shareImageFile(appId: string, fileUri: string, scene: PosterShareScene): Promise<boolean> {
  if (!PosterShare) return false;
  return (await PosterShare.shareImageFile(appId, fileUri, scene)) === true;
}
