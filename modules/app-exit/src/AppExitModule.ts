import { requireOptionalNativeModule } from 'expo-modules-core';

export interface AppExitNative {
  /** Android: ends the task and the process with `code`. iOS: nothing. */
  exit(code: number): void;
}

// Absent from builds without our native code (Expo Go, the web build).
export default requireOptionalNativeModule<AppExitNative>('AppExit');
