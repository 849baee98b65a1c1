// Stands in for the poster-share native module in jest: it answers as the
// native side does (true once WeChat took the request) and records what it
// was handed. `probe` runs inside a call, while the native side would read
// the file.
export interface PosterShareCall {
  appId: string;
  fileUri: string;
  scene: string;
}

export const mockPosterShare = {
  /** False: a build without our native code (the module is not there). */
  linked: true,
  /** What the native side answers; an Error makes the call reject. */
  answer: true as boolean | Error,
  calls: [] as PosterShareCall[],
  probe: null as ((call: PosterShareCall) => void) | null,
  reset() {
    this.linked = true;
    this.answer = true;
    this.calls = [];
    this.probe = null;
  },
};

export const nativeModule = {
  async shareImageFile(appId: string, fileUri: string, scene: string): Promise<boolean> {
    const call = { appId, fileUri, scene };
    mockPosterShare.calls.push(call);
    mockPosterShare.probe?.(call);
    if (mockPosterShare.answer instanceof Error) throw mockPosterShare.answer;
    return mockPosterShare.answer;
  },
};
