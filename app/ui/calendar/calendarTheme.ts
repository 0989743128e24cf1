import type { Theme } from 'react-native-calendars/src/types';
import { Colors } from '../theme/Colors';

/**
 * The widget's own greys and light blue read poorly on white (1.3:1 to 2.2:1); these keep every
 * text of a month at 4.5:1 or more.
 */
export function calendarTheme(): Theme {
  return {
    textSectionTitleColor: Colors.charcoal,
    textDisabledColor: '#767676',
    todayTextColor: '#00769e',
    selectedDayBackgroundColor: Colors.fenmoDark,
    selectedDayTextColor: 'white',
  };
}
