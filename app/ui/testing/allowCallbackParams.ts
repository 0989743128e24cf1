/**
 * Some screens take their opener's callbacks as route parameters, on purpose; the navigator's
 * warning about them is kept out of the test output, every other warning stays.
 */
export function allowCallbackParams(): void {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
}
