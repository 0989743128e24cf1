/*
 * Tests the banner from two sides. Tables of props check which text appears, and `Fed` ties the
 * banner to the geolocation service for the retry. The retry test runs on an in-memory geolocation
 * whose permission answers are queued and whose fixes are sent by hand, so each stage can be
 * looked at in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { usePosition } from '../../integrations/geolocation';
import { LocaleContext, makeLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { fixAt, type MemoryGeolocation } from '../../platform/geolocation/memory';
import { settle } from '../testing/KitHarness';
import { GeoStatus, type GeoStatusProps } from './GeoStatus';

/**
 * The message depends only on a position being present, with the distance passed separately, so
 * these coordinates do not affect the expected texts.
 */
const FIX = fixAt(55.75, 37.61);

function show(props: GeoStatusProps) {
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <GeoStatus {...props} />
    </LocaleContext.Provider>,
  );
}

const banner = () => screen.queryByTestId('geo-status');
const spinner = () => screen.queryByTestId('geo-status-spinner');
const retry = () => screen.queryByTestId('geo-status-retry');

describe('geolocation banner', () => {
  // Exactly 300 m still counts as at the shop, and a missing distance is taken as 0.
  it.each([
    ['a fix 120 m away', { position: FIX, errorCode: null, distance: 120 }],
    ['a fix exactly 300 m away', { position: FIX, errorCode: null, distance: 300 }],
    ['a fix without a distance', { position: FIX, errorCode: null, distance: null }],
  ])('shows nothing for %s', (_, props) => {
    show(props);
    expect(banner()).toBeNull();
  });

  // A known code wins over the distance, as with the mocked position 10 m away, while an unknown
  // one leaves the choice to the distance: 500 m reads as too far. 450.6 is rounded to 451. The
  // code `constructor` is a name plain objects inherit, so it checks that only the table's own
  // keys are looked up.
  it.each([
    ['a fix 450.6 m away', FIX, null, 450.6, 'Вы слишком далеко от магазина: 451 м.'],
    [
      'a code outside the table, 500 m away',
      FIX,
      'SOMETHING_ELSE',
      500,
      'Вы слишком далеко от магазина: 500 м.',
    ],
    [
      'a mocked position, distance fine',
      FIX,
      'FAKE_GPS_DETECTED',
      10,
      'Обнаружено использование Fake-GPS. Выполнение визита невозможно',
    ],
    [
      'a refusal for good',
      null,
      'PERMISSION_DENIED',
      null,
      'Нет доступа к геолокации. Его необходимо включить из общих настроек телефона',
    ],
    [
      'no position from the platform',
      FIX,
      'POSITION_UNAVAILABLE',
      20,
      'Местоположение не доступно',
    ],
    ['a time-out', null, 'TIMEOUT', null, 'Не удалось определить местоположение'],
    [
      'no play services',
      null,
      'PLAY_SERVICE_NOT_AVAILABLE',
      null,
      'На вашем смартфоне не установлены Play Services, необходимые для определения местоположения',
    ],
    [
      'unsatisfied settings',
      null,
      'SETTINGS_NOT_SATISFIED',
      null,
      'Недостаточная точность местоположения',
    ],
    ['an internal error', null, 'INTERNAL_ERROR', null, 'Ошибка определения местоположения'],
    [
      'a code outside the table without a fix',
      null,
      'constructor',
      null,
      'Определение вашего местоположения...',
    ],
  ])('says why for %s, without spinner or button', (_, position, errorCode, distance, text) => {
    show({ position, errorCode, distance });
    expect(banner()?.textContent).toBe(text);
    // In the last row the text is the one shown while locating, but a code is present, so there is
    // no spinner.
    expect(spinner()).toBeNull();
    expect(retry()).toBeNull();
  });

  it('shows the spinner while there is neither a fix nor an error', () => {
    show({ position: null, errorCode: null, distance: null });
    expect(banner()?.textContent).toBe('Определение вашего местоположения...');
    expect(spinner()).not.toBeNull();
  });
});

/** The banner as the screens use it: fed by the geolocation service's reports. */
function Fed() {
  // The distance stays null and counts as 0, so only the position and the code decide what shows.
  const { position, errorCode } = usePosition();
  return <GeoStatus position={position} errorCode={errorCode} distance={null} />;
}

describe('retry', () => {
  it('asks for the permission again; the code clears and the spinner shows until a report', async () => {
    const geolocation = getPlatform().geolocation as MemoryGeolocation;
    // Set before rendering because the first answer is used up on mounting; the second waits for
    // the retry.
    geolocation.permissionAnswers = ['denied', 'granted'];
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <Fed />
      </LocaleContext.Provider>,
    );
    await settle();
    // The text content runs the message and the button's label together without a space.
    expect(banner()?.textContent).toBe('Нет доступа к геолокацииПовторить');
    expect(retry()?.getAttribute('role')).toBe('button');
    // A refused permission must leave no position watch running.
    expect(geolocation.watches.size).toBe(0);

    fireEvent.click(retry() as HTMLElement);
    // Looked at before settling: the click alone has already cleared the code, and with no fix yet
    // that means spinner and no button.
    expect(spinner()).not.toBeNull();
    expect(retry()).toBeNull();
    await settle();
    expect(geolocation.permissionRequests).toBe(2);
    expect(geolocation.watches.size).toBe(1);
    // The permission is granted and the watch has started, but the spinner stays until a position
    // arrives.
    expect(spinner()).not.toBeNull();

    // The first fix is enough to remove the banner, as there is no code left and no distance to
    // exceed.
    act(() => geolocation.emitFix(FIX));
    expect(banner()).toBeNull();
  });
});
