/*
 * Checks the calendar of scheduled days with its day screen, and today's plan with a visit in
 * progress. The two tests treat time differently: the first lets the clock run from a chosen
 * Wednesday and collects the schedule requests the page makes, while the second starts a visit and
 * then sets the clock forward to get a known actual duration. Both gather page errors from the
 * start and expect none at the end.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';
import { back, IN_WINDOW, signedInPhone, startVisit, VISIT_ID, ZONE } from './support/runningVisit';

// A Wednesday; the stand-in plans the merchandiser's three shops on every day but Sunday.
const WEDNESDAY = '2027-03-03';
const THURSDAY = '2027-03-04';
const SUNDAY = '2027-03-07';
const MONDAY_BEFORE = '2027-03-01';

/**
 * Works from the visit list alone, as the menu button is looked up inside that screen. The option
 * itself is searched in the whole page.
 */
const openMenuEntry = async (page: Page, text: string) => {
  await byTestId(page, 'route-TaskListScreen').locator('[data-testid="nav-menu"]').click();
  await page.locator(`[data-testid="nav-menu-option-${text}"]`).click();
};

/**
 * The id names the month's calendar and then the day: 2027-03-04 becomes
 * `calendar-2027-03.day_2027-03-04`.
 */
const dayCell = (page: Page, day: string) =>
  byTestId(page, `calendar-${day.slice(0, 7)}.day_${day}`);

describe('schedule', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('marks the scheduled days of three months, opens a day schedule, leads today back to the list and loads once a day', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
    const page = await context.newPage();
    // A flowing clock: the menu and the screens animate as on a phone.
    await page.clock.install({ time: new Date(`${WEDNESDAY}T10:00:00+03:00`) });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Filled by the listener below for the whole test. The listener is attached before the page
    // loads, so a request made early would be counted too.
    const scheduleRequests: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/tasks/schedule/my') scheduleRequests.push(url);
    });
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await byTestId(page, 'route-TaskListScreen').locator('[data-testid="nav-menu"]').click();
    await page.locator('[data-testid="nav-menu-option-Календарь"]').waitFor();
    await snapshot(page, 'visit-list-menu.png');
    await page.locator('[data-testid="nav-menu-option-Календарь"]').click();

    const calendar = byTestId(page, 'route-TaskCalendarScreen');
    // Accepts the day cell itself or a button inside it, whichever the calendar draws.
    await dayCell(page, THURSDAY).getByRole('button').or(dayCell(page, THURSDAY)).waitFor();
    // The attributes below are read once without waiting, so the schedule must have finished
    // loading first.
    await calendar.locator('[data-testid="nav-bar-loading"]').waitFor({ state: 'detached' });
    await snapshot(page, 'calendar.png');
    // The range starts today and ends on the same day two months later, 3 March to 3 May, which
    // touches three months.
    expect(scheduleRequests.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { 'filter[date__ge]': WEDNESDAY, 'filter[date__le]': '2027-05-03' },
    ]);
    for (const month of ['2027-03', '2027-04', '2027-05']) {
      await byTestId(page, `calendar-${month}`).waitFor();
    }
    // Scheduled days are buttons; a free Sunday and a day gone by are plain, the latter greyed.
    expect(await dayCell(page, THURSDAY).getAttribute('role')).toBe('button');
    expect(await dayCell(page, SUNDAY).getAttribute('role')).toBeNull();
    expect(await dayCell(page, SUNDAY).getAttribute('aria-disabled')).not.toBe('true');
    expect(await dayCell(page, MONDAY_BEFORE).getAttribute('aria-disabled')).toBe('true');

    // A free day must open nothing. The Thursday click right after it relies on the calendar still
    // being in front.
    await dayCell(page, SUNDAY).click();
    await dayCell(page, THURSDAY).click();
    const day = byTestId(page, 'route-DayTasksScreen');
    await day.locator('[data-testid="day-task"]').first().waitFor();
    expect(await day.locator('[data-testid="nav-bar-title"]').textContent()).toContain('04.03');
    expect(await day.locator('[data-testid="day-task-code"]').allTextContents()).toEqual([
      'M-1017',
      'M-2044',
      'M-3090',
    ]);
    // In the order of the codes above, so M-1017 takes 50 minutes, M-2044 takes 25 and M-3090
    // takes 20.
    expect(await day.locator('[data-testid="day-task-lead-time"]').allTextContents()).toEqual([
      '50 мин',
      '25 мин',
      '20 мин',
    ]);
    await snapshot(page, 'day-schedule.png');
    await back(page, 'DayTasksScreen');

    // Today's visits are worked on from the visit list.
    await dayCell(page, WEDNESDAY).click();
    // Pressing today closes the calendar instead of opening a day screen on top of it.
    await calendar.waitFor({ state: 'detached' });
    await byTestId(page, 'route-TaskListScreen').waitFor();

    await openMenuEntry(page, 'Календарь');
    await dayCell(page, THURSDAY).waitFor();
    // A request that should not come cannot be awaited, so a second one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    // One request for both openings of the calendar: the second opening used what the first had
    // loaded.
    expect(scheduleRequests).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("counts the visit in progress on the phone in today's plan and shows its info card", async () => {
    const { context, page, errors } = await signedInPhone(browser, server);
    await startVisit(page);

    await byTestId(page, 'shop-info').click();
    const info = byTestId(page, 'route-TaskInfoScreen');
    await info.waitFor();
    await snapshot(page, 'visit-info.png');
    // `innerText` keeps the visible line break, which the executor's row needs: its expected text
    // has a newline before the position.
    const row = async (key: string) => info.locator(`[data-testid="task-info-${key}"]`).innerText();
    expect(await row('shop')).toBe('M-1017, Москва-Центр, Ашан');
    expect(await row('month')).toBe('Визиты: 12/9; Визиты с IR: 0/0');
    expect(await row('executor')).toBe('Анна Смирнова +79990000000\nМерчандайзер');
    expect(await row('duration')).toBe('Плановая длительность визита — 50 мин');
    expect(await row('previous')).toBe('Предыдущий визит — 10.05.2024');
    expect(await row('audit')).toBe('Визит с аудитом — Нет');
    expect(await row('visibility')).toBe('Видимость анкет — Анкета для мерчандайзера');
    await back(page, 'TaskInfoScreen');
    await back(page, 'ShopScreen');

    // 47 and a half minutes into the visit.
    await page.clock.setFixedTime(new Date(IN_WINDOW.getTime() + 47.5 * 60_000));
    await openMenuEntry(page, 'План на сегодня');
    const plan = byTestId(page, 'route-TodayPlanScreen');
    await plan.locator(`[data-testid="plan-row-${VISIT_ID}"]`).waitFor();
    await snapshot(page, 'today-plan.png');
    // In work comes after what the server has completed or skipped, before what is new.
    const order = await plan
      .locator('[data-testid^="plan-row-"]')
      .evaluateAll((all) =>
        all
          .map((row) => row.getAttribute('data-testid'))
          .filter((id) => /^plan-row-\d+$/.test(id ?? '')),
      );
    // `plan-row-times` begins like the row ids, so the pattern above keeps just those that end in
    // digits. The rows are compared in the order they stand on the page.
    expect(order).toEqual([`plan-row-${VISIT_ID}`, 'plan-row-70002', 'plan-row-70003']);
    // At 47.5 minutes the row must show 47: the actual time is cut to whole minutes, not rounded
    // up to 48.
    expect(
      await plan
        .locator(`[data-testid="plan-row-${VISIT_ID}"] [data-testid="plan-row-times"]`)
        .textContent(),
    ).toBe('План 50 мин, факт 47 мин');
    // The plan adds up the three visits, 50 + 25 + 20 = 95. The visit in progress is the one that
    // adds actual time.
    expect(await plan.locator('[data-testid="plan-totals"]').textContent()).toBe(
      'Итого план 95 мин, факт 47 мин',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
