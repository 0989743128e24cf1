const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?(-[a-z-]+)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|recyclerlistview|uuid|redux|react-redux|redux-thunk|redux-persist|reselect|immer|apisauce|dayjs|@sentry)/)',
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '/dist-e2e/', '/e2e/'],
  transformIgnorePatterns,
};

/**
 * Two projects: logic and component tests on the phone preset with Testing Library for React
 * Native; `*.web.test.tsx` files render through react-native-web into jsdom with Testing
 * Library for the DOM.
 */
/** @type {import('jest').Config} */
module.exports = {
  // Sized for a machine whose every core is busy: tests wait for conditions, never for a time,
  // so a generous limit only decides how long a real hang takes to be reported.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.native.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // Packages that reach react-native through a UMD wrapper must meet react-native-web too.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
