import { createWebAccessibility } from './web';

describe('browser accessibility host', () => {
  it("declares the interface language as the page's lang", () => {
    const host = createWebAccessibility();
    for (const language of ['ru', 'en', 'fr']) {
      host.setLanguage(language);
      expect(document.documentElement.lang).toBe(language);
    }
  });

  it('moves focus into a view and gives it back to the opener, unless the opener is gone', () => {
    const host = createWebAccessibility();
    const opener = document.body.appendChild(document.createElement('button'));
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.tabIndex = -1;
    opener.focus();

    const giveBack = host.focusInto(dialog);
    expect(document.activeElement).toBe(dialog);
    giveBack();
    expect(document.activeElement).toBe(opener);

    const giveBackToRemoved = host.focusInto(dialog);
    opener.remove();
    giveBackToRemoved();
    expect(document.activeElement).toBe(dialog);
  });
});
