/*
 * Walks a supervisor from the results feed into one visit report and through its sections: general
 * information, a questionnaire and the alerts. The test goes down one path, and back() returns to
 * the report between sections, so a step depends on the one before it having left the right screen
 * on top. The expected texts and ids come from the server's fixtures, which are reset before the
 * test.
 */
import type { Browser, Locator } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, snapshot, topScreen, useBrowserAndApp } from './support/browser';
import { openAsSupervisor } from './support/signIn';

// The newest dairy result of the stand-in: today, at the shop on Большая Якиманка.
const NEWEST = 69101;

describe('results feed and visit report of a supervisor', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  // Searches inside the given screen, because a click fails when its locator matches several
  // elements and other screens may have the same button.
  const back = (screen: Locator) =>
    screen.locator('[data-testid="nav-button-md-arrow-back"]').click();

  it('opens the feed, a card, its report and the report sections', async () => {
    const { page, errors } = await openAsSupervisor(browser, server);
    // Takes the first match for the same reason: the menu button may occur more than once.
    await byTestId(page, 'nav-button-md-menu').first().click();
    await byTestId(page, 'settings-row-feed').click();
    const feed = topScreen(page, 'FeedScreen');
    const card = feed.locator(`[data-testid="feed-card-${NEWEST}"]`);
    await card.waitFor();
    // The first page: five of the supplier's last week, newest first.
    const cards = feed.locator('[data-testid^="feed-card-69"]');
    // A lower bound, since further pages may already have loaded. The prefix ends in 69, the start
    // of the result ids, to keep out parts of a card such as feed-card-shop and feed-card-report.
    expect(await cards.count()).toBeGreaterThanOrEqual(5);
    expect(await card.textContent()).toContain('Анна Смирнова');
    expect(await card.locator('[data-testid="feed-card-shop"]').textContent()).toContain(
      'Большая Якиманка',
    );
    await snapshot(page, 'feed-list.png');
    // The supervisor may see mocked positions: the visit of yesterday ended at a mocked one.
    const mocked = feed.locator('[data-testid="feed-card-69102"]');
    await mocked.scrollIntoViewIfNeeded();
    // The wait is itself the check: it fails when the mark never appears on this card.
    await mocked.locator('[data-testid="feed-card-fake-gps"]').waitFor();
    await snapshot(page, 'feed-card-fake-gps.png');

    // The previous step scrolled to another card, so the newest one is brought back before its
    // report is opened.
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-testid="feed-card-report"]').click();
    const report = topScreen(page, 'TaskResultScreen');
    await report.locator('[data-testid="report-rows"]').waitFor();
    // Fixes both the number of questionnaires and their order; the section opened below is picked
    // by its index, 0.
    expect(await report.locator('[data-testid^="report-questionary-"]').allTextContents()).toEqual([
      expect.stringContaining('Анкета «Луговое»'),
      expect.stringContaining('Аудит оборудования'),
    ]);
    expect(await report.locator('[data-testid="report-photos"] img').count()).toBeGreaterThan(0);
    await snapshot(page, 'report-menu.png');

    await report.locator('[data-testid="report-general"]').click();
    const info = topScreen(page, 'TaskResultGeneralInfoScreen');
    await info.waitFor();
    // Read once as a whole, so the checks don't depend on which element holds which value.
    const infoText = await info.textContent();
    expect(infoText).toContain('Анна Смирнова');
    expect(infoText).toContain('Гипермаркет');
    await snapshot(page, 'report-general.png');
    await back(info);

    await report.locator('[data-testid="report-questionary-0"]').click();
    const answers = topScreen(page, 'TaskResultQuestionaryScreen');
    await answers.locator('[data-testid="answers-list"]').waitFor();
    // Several chosen options of one answer are shown joined by a semicolon.
    expect(await answers.locator('[data-testid="answers-answer-9103"]').textContent()).toContain(
      'Кефир; Творог',
    );
    // Asked only after a "yes" about price tags; the visit answered "no".
    expect(await answers.locator('[data-testid="answers-question-9107"]').count()).toBe(0);
    await snapshot(page, 'report-questionnaire.png');
    await back(answers);

    await report.locator('[data-testid="report-alerts"]').click();
    const alerts = topScreen(page, 'TaskResultAlertsScreen');
    await alerts.locator('[data-testid="alerts-list"]').waitFor();
    // The id joins a product and a kind of check, so this looks at one line and not at the whole
    // list.
    expect(
      await alerts.locator('[data-testid="alerts-check-5011-VIRTUAL"]').textContent(),
    ).toContain('20');
    expect(await alerts.locator('[data-testid="alerts-problem-5012"]').textContent()).toContain(
      'Нет ценника',
    );
    await snapshot(page, 'report-alerts.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
