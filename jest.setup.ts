jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-get-random-values', () => ({}));

// Every test starts with the in-memory phone; a test may install its own.
import { installPlatform } from './app/platform';
import { createMemoryPlatform } from './app/platform/memory';

installPlatform(createMemoryPlatform());

// The app fetches the English and French tables when they are chosen; tests build a Locale of
// any language at once. The fetch itself has tests of its own.
import { provideStringTable } from './app/localisation/stringTables';
import { en } from './app/localisation/strings/en';
import { fr } from './app/localisation/strings/fr';

provideStringTable('en', en);
provideStringTable('fr', fr);

// waitFor and findBy wait this long for their condition: long enough for a machine whose every
// core is busy.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 20_000 });

// Route params are data: a function or a class instance in them cannot be restored or logged.
// React Navigation only warns of one; here it fails the test that put it there.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  const [message] = args;
  if (typeof message === 'string' && message.startsWith('Non-serializable values were found')) {
    throw new Error(message);
  }
  warn(...args);
};
