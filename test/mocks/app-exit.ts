// Stands in for our app-exit native module in jest: records the exit codes it
// was handed, as the Android side would end the process with them.
export const mockAppExit = {
  /** False: a build without our native code (the module is not there). */
  linked: true,
  calls: [] as number[],
  reset() {
    this.linked = true;
    this.calls = [];
  },
};

export const nativeModule = {
  exit(code: number): void {
    mockAppExit.calls.push(code);
  },
};
