/*
 * Opens the KPI screen of a supervisor's team and, from there, that of one member. Both screens
 * have the same route id and may be in the page together, so last() picks the one opened latest.
 * Such a locator is looked up at each use, which is why `top` must not be used for the team once
 * the member is open.
 */
import type { Browser } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, snapshot, useBrowserAndApp } from './support/browser';
import { openAsSupervisor } from './support/signIn';

describe('KPI of a supervisor and a team member', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('shows the team for this month, and a member with the same period', async () => {
    const { page, errors } = await openAsSupervisor(browser, server);
    await byTestId(page, 'nav-button-md-menu').first().click();
    await byTestId(page, 'settings-row-kpi').click();
    const top = byTestId(page, 'route-KPIScreen').last();
    await top.locator('[data-testid="kpi-team"]').waitFor();
    const members = top.locator('[data-testid^="kpi-member-"]');
    // The two members must come in this order, as the first one is opened next.
    expect(await members.allTextContents()).toEqual([
      expect.stringContaining('Анна Смирнова'),
      expect.stringContaining('Тестовый Пилот'),
    ]);
    expect(await top.locator('[data-testid="kpi-pie-visits-percent"]').textContent()).toBe('83.3%');
    await snapshot(page, 'kpi-team.png');

    await members.first().click();
    const member = byTestId(page, 'route-KPIScreen').last();
    await member.locator('[data-testid="kpi-personal"]').waitFor();
    expect(await member.locator('[data-testid="kpi-user"]').textContent()).toBe('Анна Смирнова');
    // The wait above makes the 0 count: the member's screen is there, just without a supplier
    // choice.
    expect(await member.locator('[data-testid="contragent-select"]').count()).toBe(0);
    // 08:30 and 09:30 starts.
    expect(await member.locator('[data-testid="kpi-personal"]').textContent()).toContain('09:00');
    await snapshot(page, 'kpi-member.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
