/*
 * Drives ShakeView with fake timers and reads the sideways offset back from the rendered
 * transform. One test follows two complete shakes step by step, the other interrupts a shake with
 * the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from '../../ui/text/Text';
import { SHAKE_OFFSETS, SHAKE_STEP_MS, ShakeView } from './ShakeView';

const offset = () => {
  // Takes whole pixels with an optional minus, so "translateX(-10px)" gives -10; a transform
  // without a match counts as rest.
  const found = /translateX\((-?\d+)px\)/.exec(screen.getByTestId('shake-view').style.transform);
  return found ? Number(found[1]) : 0;
};

describe('ShakeView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests at first, steps through every offset once per shake and comes back to rest', () => {
    const view = (shakes: number) => (
      <ShakeView shakes={shakes}>
        <Text>field</Text>
      </ShakeView>
    );
    const { rerender } = render(view(0));
    expect(offset()).toBe(0);
    // The second round proves that an increase from 1 to 2 shakes again, not just the first change
    // from 0.
    for (const shakes of [1, 2]) {
      rerender(view(shakes));
      // Read before any time passes: the first offset, 10, must show at once. The loop then adds
      // -10, 6, -6 and 0, one per 50 ms.
      const seen = [offset()];
      for (let step = 1; step < SHAKE_OFFSETS.length; step += 1) {
        act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
        seen.push(offset());
      }
      expect(seen).toEqual([...SHAKE_OFFSETS]);
      // Ten more steps of time show that no timer is left to move the content again.
      act(() => jest.advanceTimersByTime(SHAKE_STEP_MS * 10));
      expect(offset()).toBe(0);
    }
  });

  it('starts over when refused again mid-shake', () => {
    const { rerender } = render(<ShakeView shakes={1}>{null}</ShakeView>);
    // After 100 ms the first shake stands at its third offset, 6; the new count must bring back 10
    // without waiting for a timer.
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS * 2));
    rerender(<ShakeView shakes={2}>{null}</ShakeView>);
    expect(offset()).toBe(SHAKE_OFFSETS[0]);
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
    expect(offset()).toBe(SHAKE_OFFSETS[1]);
  });
});
