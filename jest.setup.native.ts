// The phone preset has no native safe-area module; react-native-web needs no mock.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock'),
);
jest.mock('react-native-maps', () => require('./app/ui/map/testing/reactNativeMapsMock'));

// waitFor and findBy wait this long for their condition on a machine whose every core is busy.
// The pure entry sets the shared options without registering its clean-up outside a test file.
import { configure } from '@testing-library/react-native/pure';

configure({ asyncUtilTimeout: 20_000 });
