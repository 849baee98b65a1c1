// Every test runs under the iOS preset; the code that branches on the platform
// (Platform.OS, the phone adapters in src/platform/) runs under the Android
// preset as well, where `.android.ts`/`.native.ts` files and Platform.OS are
// Android's. Suites are labelled "iOS" or "Android" by the project they ran in.
const common = {
  testEnvironment: '<rootDir>/test/jest-env.js',
  globalSetup: '<rootDir>/test/global-setup.js',
  setupFiles: ['<rootDir>/test/jest-setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/act-environment.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|lottie-react-native|react-native-root-toast|react-native-reanimated-carousel))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** The tests of platform-branching code, run under both presets. */
const PLATFORM_TESTS = [
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/components/common/toast.test.tsx',
  '<rootDir>/src/services/service.test.ts',
  '<rootDir>/src/utils/fonts.test.ts',
];

/** @type {import('jest').Config} */
module.exports = {
  // Tests talk to a real server and mount whole screens; a busy machine must not fail them.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{src,dev-api,test,scripts}/**/*.test.ts?(x)'],
    },
    {
      ...common,
      preset: 'jest-expo/android',
      testMatch: PLATFORM_TESTS,
    },
  ],
};
