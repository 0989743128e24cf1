import { lazy, Suspense } from 'react';
import type { CalendarWidgetProps } from './CalendarWidget';

// The widget and the libraries under it are a chunk of their own in the web build, loaded when
// a calendar is first drawn rather than with the first screen.
const LoadedCalendar = lazy(async () => ({
  default: (await import('./CalendarWidget')).CalendarWidget,
}));

/** A month calendar; the space stays empty for the moment its code loads. */
export function MonthCalendar(props: CalendarWidgetProps) {
  return (
    <Suspense fallback={null}>
      <LoadedCalendar {...props} />
    </Suspense>
  );
}
