const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?(-[a-z-]+)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|recyclerlistview|uuid|redux|react-redux|redux-thunk|redux-persist|reselect|immer|apisauce|dayjs|@sentry|react-leaflet|@react-leaflet)/)',
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '/dist-android/',
    '/dist-ios/',
    '/dist-e2e/',
    '/e2e/',
  ],
  transformIgnorePatterns,
};

/**
 * Three projects: logic and component tests on the phone preset (iOS) with Testing Library for
 * React Native; the phone adapters once more on the Android preset; `*.web.test.tsx` files
 * render through react-native-web into jsdom with Testing Library for the DOM.
 */
/** @type {import('jest').Config} */
module.exports = {
  // Sized for a machine whose every core is busy: tests wait for conditions, never for a time,
  // so a generous limit only decides how long a real hang takes to be reported.
  testTimeout: 60_000,
  // A worker whose heap has grown past this is started afresh after its file. Workers that
  // each end with hundreds of megabytes took longer than jest's half second to be gone once all
  // of them stopped together (their JavaScript had ended within milliseconds), and jest then
  // reported a worker "force exited" where nothing had leaked.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.native.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      // The phone adapters again on the Android preset (Platform.OS "android").
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.native.ts'],
      testMatch: [
        '<rootDir>/app/platform/**/native.test.ts?(x)',
        '<rootDir>/app/platform/documents/documents.test.ts',
        '<rootDir>/app/platform/storage/storage.test.ts',
        '<rootDir>/modules/**/*.test.ts',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.web.ts'],
      // Packages that reach react-native through a UMD wrapper must meet react-native-web too.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
