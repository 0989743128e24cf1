/*
 * Draws toasts into the test page and checks their texts, delays and removal. The injected
 * scheduler stores the removals instead of starting timers; running the first by hand shows that
 * it takes away its own toast and leaves the other.
 */
import { screen } from '@testing-library/dom';
import { createWebToast } from './web';

describe('browser toast', () => {
  it('shows each message for the time of its duration', () => {
    const removals: { run: () => void; delayMs: number }[] = [];
    const toast = createWebToast({ schedule: (run, delayMs) => removals.push({ run, delayMs }) });
    toast.show('tasks removed');
    toast.show('upload queue', 'long');
    expect(screen.getAllByTestId('toast').map((node) => node.textContent)).toEqual([
      'tasks removed',
      'upload queue',
    ]);
    expect(removals.map((removal) => removal.delayMs)).toEqual([2000, 3500]);
    removals[0].run();
    expect(screen.getAllByTestId('toast').map((node) => node.textContent)).toEqual([
      'upload queue',
    ]);
  });
});
