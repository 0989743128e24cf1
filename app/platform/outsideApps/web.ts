import type { ActivityResult, OutsideApps, SystemName } from './types';
import { ACTIVITY_RESULT_CANCELED, isOpenableLink } from './types';

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function opensInBrowser(url: string): boolean {
  if (!isOpenableLink(url)) return false;
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

// With "noopener" the browser hands back no window, so there is nothing further to confirm.
function openInNewTab(url: string): boolean {
  window.open(url, '_blank', 'noopener');
  return true;
}

/**
 * A browser opens web pages and nothing else: an outside app's link or activity counts as not
 * installed, so the callers show their install prompts.
 */
export function createWebOutsideApps(systemName: SystemName): OutsideApps {
  return {
    getSystemName: () => systemName,
    async openLink(url) {
      if (!opensInBrowser(url)) return false;
      return openInNewTab(url);
    },
    canOpenLink: async (url) => opensInBrowser(url),
    isActivityAvailable: async () => false,
    async startActivityForResult(action): Promise<ActivityResult> {
      return { resultCode: ACTIVITY_RESULT_CANCELED, error: `no activity answers ${action}` };
    },
    async openStorePage(url) {
      if (opensInBrowser(url)) openInNewTab(url);
    },
  };
}
