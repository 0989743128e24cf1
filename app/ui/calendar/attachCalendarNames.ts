import { LocaleConfig } from 'react-native-calendars';
import { attachCalendarRegistry } from '../../localisation';

let attached = false;

/**
 * Month calendars call this before they draw, so that the widget's month and day names follow
 * the Locale. It runs on first use rather than at start-up: the widget is heavy to load.
 */
export function attachCalendarNames(): void {
  if (attached) return;
  attachCalendarRegistry(LocaleConfig);
  attached = true;
}
