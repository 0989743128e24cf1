/*
 * Renders the day list inside a stack and reads the drawn text back, once with a day and two
 * entries and once with neither.
 */
import { screen, within } from '@testing-library/react';
import { makeLocale } from '../../localisation';
import { renderInStack } from '../../ui/testing/KitHarness';
import { DayTasksView } from './DayTasksView';

afterEach(() => makeLocale('ru'));

/**
 * Carries no chain and no planned time, fields a schedule entry may lack.
 */
const item = (code: string) => ({
  date: '2024-05-16',
  tradepoint_code: code,
  address: `At ${code}`,
});

describe('DayTasksView', () => {
  it('lists the shops it is given under the day', async () => {
    await renderInStack(() => <DayTasksView day="2024-05-16" items={[item('M-1'), item('M-2')]} />);
    // Titles come in document order and the last one is checked, so bars drawn earlier in the page
    // do not matter.
    const titles = screen.getAllByTestId('nav-bar-title').map((title) => title.textContent);
    expect(titles[titles.length - 1]).toMatch(/^16\.05\b/);
    const rows = screen.getAllByTestId('day-task');
    expect(rows.map((row) => within(row).getByTestId('day-task-code').textContent)).toEqual([
      'M-1',
      'M-2',
    ]);
  });

  it('without a day the title shows no date and an empty list draws no row', async () => {
    await renderInStack(() => <DayTasksView day={null} items={[]} />);
    const titles = screen.getAllByTestId('nav-bar-title').map((title) => title.textContent);
    // The build flavour may add its mark to every title.
    expect(titles[titles.length - 1]).not.toMatch(/\d/);
    expect(screen.queryAllByTestId('day-task')).toHaveLength(0);
  });
});
