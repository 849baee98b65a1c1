/* eslint-disable @typescript-eslint/no-require-imports */
// Restore Node's networking after the preset's polyfills.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The preset's platform constants name React Native 1000.0.0, so libraries that
// branch on the version take their old paths: the stack navigator then reaches
// for the deprecated InteractionManager and warns in every file. Name the
// installed version, as a phone's constants do.
{
  const bridge = require('react-native/Libraries/BatchedBridge/NativeModules');
  const platformConstants = (bridge.default ?? bridge).PlatformConstants;
  const getConstants = platformConstants.getConstants;
  const [major, minor, patch] = String(require('react-native/package.json').version).split('.').map(Number);
  platformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// Lists measure their frame and rows before they draw rows, and nothing has a
// layout here: a phone-sized frame and rows of 100 x 100 (the package's own
// set-up file does the same, but also maps a name its index no longer exports).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const frame = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => frame),
    measureFirstChildLayout: jest.fn(() => frame),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo='),
  default: ({ children }: { children: unknown }) => children,
}));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});
// The media library's native side; the package's own JavaScript runs over it.
jest.mock('../node_modules/expo-media-library/src/ExpoMediaLibrary', () => ({
  __esModule: true,
  default: require('./mocks/expo-media-library').nativeModule,
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => ({
      renderAsync: async () => ({
        saveAsync: jest.fn(async (options: { format?: string }) => ({
          uri: uri.replace(/\.png$/, `.${options?.format === 'png' ? 'png' : 'jpg'}`),
          width: 1,
          height: 1,
        })),
      }),
    })),
  },
}));
// Our WeChat module's native side (absent when a test unlinks it); the
// third-party bindings, played by tests through their mocks' state.
jest.mock('../modules/wechat/src/wechat-module', () => {
  const actual = jest.requireActual('../modules/wechat/src/wechat-module');
  const { mockWechatModule } = require('./mocks/wechat-module');
  return { __esModule: true, ...actual, default: mockWechatModule.linked ? mockWechatModule : null };
});
// Our app-exit module's native side (absent when a test unlinks it).
jest.mock('../modules/app-exit/src/AppExitModule', () => {
  const { mockAppExit, nativeModule } = require('./mocks/app-exit');
  return {
    __esModule: true,
    get default() {
      return mockAppExit.linked ? nativeModule : null;
    },
  };
});
jest.mock('jpush-react-native', () => ({ __esModule: true, default: require('./mocks/jpush-react-native').default }));
// Android's intent launcher; iOS has none, and keeps the package's own empty stand-in.
if (require('react-native').Platform.OS === 'android') {
  jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
    __esModule: true,
    default: require('./mocks/expo-intent-launcher').nativeModule,
  }));
}

// Diagnostics stay out of the test output; tests that read log lines set their
// own sink, or spy on the console method of the line's level (they get the bare line).
{
  const { Logger, LogLevel } = require('../src/services/logger');
  Logger.setDefaultSink((level: number, line: string) => {
    const write = level >= LogLevel.error ? console.error : level >= LogLevel.warning ? console.warn : console.log;
    if (jest.isMockFunction(write)) write(line);
  });
}
