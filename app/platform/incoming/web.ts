import type { Incoming, LinkListener } from './types';

/** What the adapter uses of the page; tests hand in their own. */
export type PageWithAddress = Pick<
  Window,
  'location' | 'history' | 'addEventListener' | 'removeEventListener'
>;

// Only the app's own scheme: a page can be opened with any fragment, by anyone.
const OWN_SCHEME = /^fenmomobile:/i;

/**
 * A browser has no link schemes of its own for the app: another app hands a link over in the
 * fragment of the app's address ("#fenmomobile://..."), kept as written so that its query is
 * decoded once, by its reader. A taken link leaves the address, so a reload does not repeat it;
 * a fragment of any other kind is left alone.
 * Browsers have no broadcasts.
 */
export function createWebIncoming(page: PageWithAddress | undefined = globalThis.window): Incoming {
  function takeLink(): string | null {
    if (!page?.location || !page.history) return null;
    const link = page.location.hash.slice(1);
    if (!OWN_SCHEME.test(link)) return null;
    const { pathname, search } = page.location;
    page.history.replaceState(page.history.state, '', `${pathname}${search}`);
    return link;
  }

  // The address the page was opened with, read once, at start.
  let launchLink = takeLink();
  const listeners = new Set<LinkListener>();

  const onHashChange = () => {
    const link = takeLink();
    if (link !== null) for (const listener of [...listeners]) listener(link);
  };

  return {
    onLink(listener) {
      const entry: LinkListener = (url) => listener(url);
      if (listeners.size === 0) page?.addEventListener?.('hashchange', onHashChange);
      listeners.add(entry);
      const launch = launchLink;
      launchLink = null;
      if (launch !== null) entry(launch);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0) page?.removeEventListener?.('hashchange', onHashChange);
      };
    },
    onBroadcast() {
      return () => undefined;
    },
  };
}
