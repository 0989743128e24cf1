// The browser's Back with two dialogs open, through the real web back key, alerts, kit dialog
// and react-native-web's Modal: only the top one closes.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { Text } from '../text/Text';
import { getPlatform, installPlatform } from '../../platform';
import { createWebAlerts } from '../../platform/alert/web';
import { pressBrowserBack } from '../../platform/backKey/testing/pressBrowserBack';
import { createWebBackKey } from '../../platform/backKey/web';
import { createMemoryPlatform } from '../../platform/memory';
import { Dialog } from './Dialog';

// One adapter for the page, as the app has: it listens to the page for good.
const backKey = createWebBackKey();

describe('Back with an alert over another dialog', () => {
  it.each<[string, (close: () => void) => ReactNode]>([
    ["the kit's dialog", (close) => <Dialog title="Проблема" onRequestClose={close} />],
    [
      'a modal window',
      (close) => (
        <Modal transparent visible onRequestClose={close}>
          <Text>Планограмма</Text>
        </Modal>
      ),
    ],
  ])('over %s closes the alert only; the next Back closes the one under it', async (_, under) => {
    installPlatform({ ...createMemoryPlatform(), backKey, alert: createWebAlerts() });
    const close = jest.fn();
    const dismissed = jest.fn();
    render(under(close));
    act(() =>
      getPlatform().alert.alert('Внимание', 'Удалить фото?', [
        { text: 'Отмена', style: 'cancel', onPress: dismissed },
        { text: 'Удалить' },
      ]),
    );
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();

    await act(pressBrowserBack);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();

    await act(pressBrowserBack);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
