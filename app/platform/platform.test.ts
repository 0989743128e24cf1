/*
 * Compares the web and native platforms with the memory one, so a test written against the memory
 * platform finds the capabilities and methods the real ones have.
 */
import { createMemoryPlatform } from './memory';
import { createNativePlatform } from './native';
import { createWebPlatform } from './web';

// The module's own test double has no documents folder.
jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('./documents/fileSystemFake').createFileSystemFake(),
  cacheDirectory: 'file:///data/user/0/ru.fenmo.mobile/cache/',
}));

/**
 * Reads own enumerable properties only, so methods inherited from a class prototype would not be
 * listed.
 */
const methodsOf = (value: object) =>
  Object.entries(value)
    .filter(([, member]) => typeof member === 'function')
    .map(([name]) => name)
    .sort();

describe('platform adapters', () => {
  it('offer the same capabilities with the same methods', () => {
    const memory = createMemoryPlatform();
    for (const platform of [createWebPlatform(), createNativePlatform()]) {
      expect(Object.keys(platform).sort()).toEqual(Object.keys(memory).sort());
      for (const [name, adapter] of Object.entries(platform)) {
        const memoryMethods = methodsOf(memory[name as keyof typeof memory]);
        // The check runs one way: the memory adapter may add test helpers such as `callsOf`, but
        // may not lack a method of a real adapter.
        for (const method of methodsOf(adapter)) {
          // The phone's device facts go beyond the port for the support report.
          if (name !== 'deviceInfo') expect(memoryMethods).toContain(method);
        }
      }
    }
  });
});
