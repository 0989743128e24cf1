/*
 * Renders the card's view directly with a hand-made task and checks its shop row, so the view must
 * work from its prop alone.
 */
import { screen } from '@testing-library/react';
import { makeLocale } from '../../localisation';
import { renderInStack } from '../../ui/testing/KitHarness';
import { TaskInfoView } from './TaskInfoView';

afterEach(() => makeLocale('ru'));

describe('TaskInfoView', () => {
  it('draws the card of the task it is given, without a route', async () => {
    // The tradepoint has just a code, so the joined shop line is that code without commas.
    const task = {
      id: 70002,
      planLeadTime: 30,
      subtasks: [{ contragent: { id: 1 }, subtask: { tradepoint: { code: 'M-7' } } }],
    };
    await renderInStack(() => <TaskInfoView task={task} />, { language: 'en' });
    expect(screen.getByTestId('task-info-shop').textContent).toBe('M-7');
  });
});
