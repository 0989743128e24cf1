/*
 * Drives the app in a browser from the demo sign-in to the main menu, then through the update
 * screen and the support form. The cases share one app server, reset before each of them;
 * openMenu() gives a case its own page and a list that gathers uncaught page errors. A case ends
 * by expecting that list to be empty and closing the page's context.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, snapshot, useBrowserAndApp } from './support/browser';

describe('update and support screens from the main menu', () => {
  let browser: Browser;
  let server: Served;
  // Browser and server arrive through this callback, so the two variables can be used inside hooks
  // and cases, not while the suite is being declared.
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  async function openMenu(): Promise<{ page: Page; errors: string[] }> {
    const { page } = await openPhone(browser);
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown during start-up are gathered too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await byTestId(page, 'nav-button-md-menu').click();
    await byTestId(page, 'route-SettingsScreen').waitFor();
    return { page, errors };
  }

  it('shows an available update with its notes, and the way back', async () => {
    // Set before the app opens, so the answer is in place whenever the app asks for it.
    await server.setUpdateInfo({
      newVersionAvailable: true,
      newVersion: '2.5.0',
      updateRequired: false,
      releaseNotes: 'Фотографии полок грузятся быстрее.',
      updateURL: 'https://example.org/fenmo.apk',
    });
    const { page, errors } = await openMenu();
    await byTestId(page, 'settings-row-app-updates').click();
    const screen = byTestId(page, 'route-UpdateScreen');
    await screen.locator('[data-testid="update-available"]').waitFor();
    expect(await screen.locator('[data-testid="update-heading"]').textContent()).toContain(
      'Fenmo 2.5.0',
    );
    expect(await screen.locator('[data-testid="update-release-notes"]').textContent()).toBe(
      'Фотографии полок грузятся быстрее.',
    );
    // This update is not required, so the back button must be there.
    expect(await screen.locator('[data-testid="nav-button-md-arrow-back"]').count()).toBe(1);
    await snapshot(page, 'update-available.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends a support request with its category and text, and says its number', async () => {
    const { page, errors } = await openMenu();
    await byTestId(page, 'settings-row-contact-support').click();
    const screen = byTestId(page, 'route-FeedbackScreen');
    await screen.waitFor();
    await screen.locator('[data-testid="feedback-type"]').click();
    await byTestId(page, 'action-sheet')
      .getByRole('button', { name: 'Приложение закрывается' })
      .click();
    await screen.locator('[data-testid="feedback-message"]').fill('Не открывается фото полки');
    await snapshot(page, 'support-request.png');
    await screen.locator('[data-testid="feedback-send"]').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Заявка №1');

    const { feedback } = (await server.received()) as {
      feedback: { fields: Record<string, string> }[];
    };
    // One press of the button must give one request; a repeated send would show as a second entry.
    expect(feedback).toHaveLength(1);
    // Searching the whole serialised form finds the category code and the text whatever field
    // holds them, and lets the session check below cover all the fields at once.
    const sent = JSON.stringify(feedback[0].fields);
    expect(sent).toContain('APP_CRASH');
    expect(sent).toContain('Не открывается фото полки');
    // The report carries no session.
    expect(sent).not.toMatch(/fenmo-session|signed-in/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
