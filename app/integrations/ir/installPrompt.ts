import { t } from '../../localisation';
import { getPlatform, type Platform } from '../../platform';

/** The app-store pages of an outside app, from the build's settings. */
export interface StorePages {
  ios: string;
  android: string;
}

/** Tells that an outside app is missing and offers its page in the system's app store. */
export function showInstallPrompt(
  title: string,
  pages: StorePages,
  platform: Pick<Platform, 'alert' | 'outsideApps'> = getPlatform(),
): void {
  const apps = platform.outsideApps;
  const ios = apps.getSystemName() === 'ios';
  const page = ios ? pages.ios : pages.android;
  platform.alert.alert(
    title,
    t(ios ? 'go to app store for installation' : 'go to google play for installation'),
    [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('proceed'),
        onPress: () => {
          // A build without the page's address has nowhere to send the user.
          if (page === '') return;
          apps.openStorePage(page).catch((error: unknown) => {
            getPlatform().errorReporter.captureException(error, { page });
          });
        },
      },
    ],
  );
}
