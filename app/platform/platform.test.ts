import { createMemoryPlatform } from './memory';
import { createWebPlatform } from './web';

const methodsOf = (value: object) =>
  Object.entries(value)
    .filter(([, member]) => typeof member === 'function')
    .map(([name]) => name)
    .sort();

describe('platform adapters', () => {
  it('offer the same capabilities with the same methods', () => {
    const memory = createMemoryPlatform();
    const web = createWebPlatform();
    expect(Object.keys(web).sort()).toEqual(Object.keys(memory).sort());
    for (const [name, adapter] of Object.entries(web)) {
      const memoryMethods = methodsOf(memory[name as keyof typeof memory]);
      for (const method of methodsOf(adapter)) expect(memoryMethods).toContain(method);
    }
  });
});
