import { StatusBar } from 'expo-status-bar';

/** Light content on the app's dark ground; Android draws edge to edge, so its bar is transparent. */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
