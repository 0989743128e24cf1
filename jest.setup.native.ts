// The phone preset has no native safe-area module; react-native-web needs no mock.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock'),
);
jest.mock('react-native-maps', () => require('./app/ui/map/testing/reactNativeMapsMock'));
