/*
 * Drives the phone host with a recording focus call and a map of handles: a view with handle 42 is
 * focused, one without is skipped.
 */
import { createNativeAccessibility } from './native';

describe('phone accessibility', () => {
  it('moves the screen reader to a shown view, and to nothing when the view has no handle', () => {
    const info = { setAccessibilityFocus: jest.fn() };
    const handles = new Map<unknown, number>([['dialog', 42]]);
    const host = createNativeAccessibility(info, (view) => handles.get(view) ?? null);
    // Calling the returned release adds no second focus call.
    host.focusInto('dialog')();
    host.focusInto('gone');
    expect(info.setAccessibilityFocus.mock.calls).toEqual([[42]]);
  });
});
