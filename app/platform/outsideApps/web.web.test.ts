/*
 * Runs the browser adapter against a spied window.open and compares the exact calls it receives.
 * Web pages must reach a new tab, while partner app links and refused schemes must resolve false
 * without opening anything.
 */
import { createWebOutsideApps } from './web';

describe('browser outside apps', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Returning null matches what a browser gives for "noopener"; the adapter still reports true
    // because it ignores the returned window.
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  it('opens web pages and store pages in a new tab', async () => {
    const apps = createWebOutsideApps('ios');
    await expect(apps.canOpenLink('https://example.test/page')).resolves.toBe(true);
    await expect(apps.openLink('https://example.test/page')).resolves.toBe(true);
    await apps.openStorePage('https://store.example.test/app');
    // Two calls for three requests: canOpenLink only judges the address and opens nothing.
    expect(open.mock.calls).toEqual([
      ['https://example.test/page', '_blank', 'noopener'],
      ['https://store.example.test/app', '_blank', 'noopener'],
    ]);
    expect(apps.getSystemName()).toBe('ios');
  });

  it('opens a web page whose scheme is written in capitals', async () => {
    const apps = createWebOutsideApps('android');
    await expect(apps.openLink('HTTPS://example.test/page')).resolves.toBe(true);
    // Parsing lowercases the scheme for the check only; the link is handed over exactly as it was
    // written.
    expect(open.mock.calls).toEqual([['HTTPS://example.test/page', '_blank', 'noopener']]);
  });

  it('reports outside apps as not installed and opens nothing for them', async () => {
    const apps = createWebOutsideApps('android');
    // The shared rule allows both partner schemes, so it is the browser's narrower set of web
    // schemes that turns them down.
    await expect(apps.canOpenLink('intelligenceretail:?method=visit')).resolves.toBe(false);
    await expect(apps.openLink('iccamera://visit?token=t')).resolves.toBe(false);
    await expect(apps.isActivityAvailable('com.intrtl.app.ACTION_VISIT')).resolves.toBe(false);
    await apps.openStorePage('');
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses the schemes the app has no reason to open', async () => {
    const apps = createWebOutsideApps('android');
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd']) {
      await expect(apps.openLink(url)).resolves.toBe(false);
      await expect(apps.canOpenLink(url)).resolves.toBe(false);
      await apps.openStorePage(url);
    }
    expect(open).not.toHaveBeenCalled();
  });
});
