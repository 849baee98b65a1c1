import AppExit from './src/AppExitModule';

/** Ends the app where the platform lets it; false when the native side is missing. */
export function exitApp(code: number): boolean {
  if (!AppExit) return false;
  AppExit.exit(code);
  return true;
}
