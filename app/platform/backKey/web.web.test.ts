import { createWebAlerts } from '../alert/web';
import { createWebBackKey } from './web';

/** The browser's Back, resolved once the page has heard of it. */
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

function openDialog(role: 'dialog' | 'alertdialog') {
  const node = document.createElement('div');
  node.setAttribute('role', role);
  node.setAttribute('aria-modal', 'true');
  document.body.appendChild(node);
  const heard: string[] = [];
  // The app's alerts listen on themselves, react-native-web's Modal on the document.
  const target = role === 'alertdialog' ? node : document;
  for (const type of ['keydown', 'keyup']) {
    target.addEventListener(type, (event) => {
      if ((event as KeyboardEvent).key === 'Escape') heard.push(type);
    });
  }
  return heard;
}

// A test's click stands for the user's tap; jsdom marks no event as the browser's own.
const tap = () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));

// One adapter for the page, as the app has: each one listens to the page for good.
const key = createWebBackKey(window, (event) => event.type === 'click');
const removals: (() => void)[] = [];

afterEach(() => {
  document.body.innerHTML = '';
  for (const remove of removals.splice(0)) remove();
});

describe('the browser Back as the back key', () => {
  it('goes to the newest handler first, then to the fallback, and never leaves the page', async () => {
    const calls: string[] = [];
    const removeFallback = key.setFallback(() => {
      calls.push('stack');
      return true;
    });
    const length = window.history.length;
    const removeScreen = key.addListener(() => {
      calls.push('screen');
      return true;
    });
    removals.push(
      key.addListener(() => {
        calls.push('passing');
        return false;
      }),
    );

    await pressBack();
    removeScreen();
    await pressBack();
    removeFallback();
    await pressBack();

    expect(calls).toEqual(['passing', 'screen', 'passing', 'stack', 'passing']);
    // The app's own entry is back on top each time, and nothing piles up.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ fenmoBack: true });
  });

  it.each([
    ['a modal window', 'dialog' as const],
    ['an alert', 'alertdialog' as const],
  ])('gives %s a whole Escape press, and the screen does not hear the key', async (_, role) => {
    const screen = jest.fn(() => true);
    removals.push(key.addListener(screen));
    const heard = openDialog(role);

    await pressBack();

    expect(heard).toEqual(['keydown', 'keyup']);
    expect(screen).not.toHaveBeenCalled();
  });

  it('closes an action sheet as its cancel row does', async () => {
    const screen = jest.fn(() => true);
    removals.push(key.addListener(screen));
    const chosen = jest.fn();
    createWebAlerts().showActionSheet(
      { options: ['Маршрут', 'Отмена'], cancelButtonIndex: 1 },
      chosen,
    );
    expect(document.querySelector('[data-testid="action-sheet"]')).not.toBeNull();

    await pressBack();

    expect(document.querySelector('[data-testid="action-sheet"]')).toBeNull();
    expect(chosen).toHaveBeenCalledWith(1);
    expect(screen).not.toHaveBeenCalled();
  });

  it('renews its entry at the first tap after a load and after each Back, and Back still stays', async () => {
    const screen = jest.fn(() => true);
    removals.push(key.addListener(screen));
    const length = window.history.length;

    tap();
    // The entry it stood on is the page's own now, and a new one stands on top.
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ fenmoBack: true });
    tap();
    expect(window.history.length).toBe(length + 1);

    await pressBack();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ fenmoBack: true });
    tap();
    expect(window.history.length).toBe(length + 2);
    await pressBack();
    expect(screen).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual({ fenmoBack: true });
  });

  it("leaves the kit's dialog card to the handlers, which it listens through", async () => {
    const closeCard = jest.fn(() => true);
    removals.push(key.addListener(closeCard));
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'dialog');
    document.body.appendChild(layer);
    const heard = openDialog('dialog');
    layer.appendChild(document.body.lastChild as Node);

    await pressBack();

    expect(heard).toEqual([]);
    expect(closeCard).toHaveBeenCalledTimes(1);
  });

  // These make adapters of their own, which listen from then on: they come last.
  it('after a reload keeps the entry it finds instead of adding another', async () => {
    const length = window.history.length;
    createWebBackKey(window);
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ fenmoBack: true });
  });

  it('adds its entry as it is made, before any screen listens (the sign-in form)', () => {
    window.history.replaceState(null, '');
    const length = window.history.length;
    createWebBackKey(window);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ fenmoBack: true });
  });
});
