/*
 * Renders a wrapped root and drives its toast layer from outside React, to show that two toasts
 * stand side by side and leave one by one. The calls run inside act because they set state in the
 * mounted layer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../ui/text/Text';
import { createNativeOverlays } from './nativeOverlays';

describe('the overlays over the phone root', () => {
  it('draw the root with the toasts over it until each is hidden, and mount the action sheet', () => {
    const overlays = createNativeOverlays();
    const Root = overlays.wrap(() => <Text>root screen</Text>);
    render(<Root />);
    expect(screen.getByText('root screen')).toBeTruthy();
    // The provider's ref fills this in on mounting; before the render it is null.
    expect(overlays.sheet()).not.toBeNull();

    let first = 0;
    act(() => {
      first = overlays.showToast('saved');
      overlays.showToast('sent');
    });
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => overlays.hideToast(first));
    expect(screen.queryByText('saved')).toBeNull();
    expect(screen.getByText('sent')).toBeTruthy();
  });
});
