import * as Linking from 'expo-linking';
import * as FenmoPhone from '../../../modules/fenmo-phone';
import {
  ACTIVITY_RESULT_CANCELED,
  isOpenableLink,
  type ActivityResult,
  type OutsideApps,
  type SystemName,
} from './types';

export type LinkingApi = Pick<typeof Linking, 'openURL' | 'canOpenURL'>;
export type ActivityApi = Pick<typeof FenmoPhone, 'isActivityAvailable' | 'startActivityForResult'>;

const messageOf = (error: unknown) =>
  error instanceof Error
    ? error.message
    : String((error as { message?: unknown })?.message ?? error);

/** The IR app's answer in the port's terms; an error text the answering app put in its extras is kept. */
export function toActivityResult(answer: FenmoPhone.NativeActivityResult): ActivityResult {
  const extras = answer.extras ?? {};
  const error = typeof extras.error === 'string' && extras.error !== '' ? extras.error : null;
  return {
    resultCode: answer.resultCode,
    data: answer.data ?? null,
    extras,
    ...(error ? { error } : {}),
  };
}

/**
 * Links through the system (iOS needs the partner schemes among LSApplicationQueriesSchemes to
 * answer `canOpenLink`), activities through the app's own native module (Android needs the
 * partner packages among its <queries>).
 */
export function createNativeOutsideApps(
  systemName: SystemName,
  linking: LinkingApi = Linking,
  activities: ActivityApi = FenmoPhone,
): OutsideApps {
  return {
    getSystemName: () => systemName,
    async openLink(url) {
      if (!isOpenableLink(url)) return false;
      try {
        await linking.openURL(url);
        return true;
      } catch (error) {
        // The system rejects both a link no app answers and a failure; only the first is false.
        if (!(await linking.canOpenURL(url).catch(() => false))) return false;
        throw error;
      }
    },
    async canOpenLink(url) {
      if (!isOpenableLink(url)) return false;
      return linking.canOpenURL(url);
    },
    isActivityAvailable: (action) => activities.isActivityAvailable(action),
    async startActivityForResult(action, extras, packageName) {
      try {
        return toActivityResult(
          await activities.startActivityForResult(action, extras, packageName),
        );
      } catch (error) {
        return { resultCode: ACTIVITY_RESULT_CANCELED, error: messageOf(error) };
      }
    },
    async openStorePage(url) {
      if (isOpenableLink(url)) await linking.openURL(url);
    },
  };
}
