/*
 * Checks that Android needs the key flag to be true while iOS ignores it; the undefined row falls
 * to the parameter's default, Expo's own configuration.
 */
import { createNativeMapSupport } from './native';

describe('the system map of a phone build', () => {
  it.each<['android' | 'ios', Record<string, unknown> | undefined, boolean]>([
    ['android', { androidMapsKey: true }, true],
    ['android', { androidMapsKey: false }, false],
    ['android', undefined, false],
    ['ios', { androidMapsKey: false }, true],
  ])('on %s with the extra %j may be mounted: %s', (system, extra, mounted) => {
    expect(createNativeMapSupport(system, extra).hasSystemMap()).toBe(mounted);
  });
});
