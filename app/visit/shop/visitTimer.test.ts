/*
 * Pins the text, the colour and the limit flag of visitTimer at the minutes where they change.
 * Time is given as minutes after a fixed start, so no real clock is involved.
 */
import { TIMER_AMBER, TIMER_RED, TIMER_WHITE, visitTimer } from './visitTimer';

const START = new Date('2026-12-20T09:00:00Z');
const at = (minutes: number, seconds = 0) => START.getTime() + minutes * 60000 + seconds * 1000;

describe('visitTimer', () => {
  // Red begins at planned plus the smaller of planned and 60: 30 gives 60, and 90 gives 150. So
  // 102 minutes of a planned 90 is still amber.
  it.each([
    [7, 30, '0:07', TIMER_WHITE],
    [29, 30, '0:29', TIMER_WHITE],
    [30, 30, '0:30', TIMER_AMBER],
    [59, 30, '0:59', TIMER_AMBER],
    [60, 30, '1:00', TIMER_RED],
    [102, 90, '1:42', TIMER_AMBER],
    [725, 90, '12:05', TIMER_RED],
  ])('at %i min, planned %i: "%s" in %s', (minutes, planned, text, color) => {
    expect(visitTimer(START, at(minutes), planned)).toEqual({
      text,
      color,
      overLimit: color === TIMER_RED,
    });
  });

  it.each([
    [89, TIMER_WHITE],
    [90, TIMER_AMBER],
    [149, TIMER_AMBER],
    [150, TIMER_RED],
  ])('planned 90: at %i min %s', (minutes, color) => {
    expect(visitTimer(START, at(minutes), 90).color).toBe(color);
  });

  it.each([0, null, undefined])('planned %s: always white, never over the limit', (planned) => {
    expect(visitTimer(START, at(600), planned)).toMatchObject({
      color: TIMER_WHITE,
      overLimit: false,
    });
  });

  it('never counts below zero', () => {
    // A clock set back before the start is clamped to zero.
    expect(visitTimer(START, at(-5), 30).text).toBe('0:00');
  });
});
