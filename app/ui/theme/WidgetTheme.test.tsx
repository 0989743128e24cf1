/*
 * Renders a probe under WidgetThemeProvider on an in-memory platform and expects the production
 * brand colour. Colors keeps the facts of its first lookup, so the platform has to be installed
 * and the build info reset before the render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../text/Text';
import { resetBuildInfo } from '../../config/buildInfo';
import { installPlatform } from '../../platform';
import { createMemoryDeviceInfo } from '../../platform/deviceInfo/memory';
import { createMemoryPlatform } from '../../platform/memory';
import { WidgetThemeProvider, useWidgetTheme } from './WidgetTheme';

function Probe() {
  return <Text>{useWidgetTheme().primary}</Text>;
}

it('gives the widgets the brand colour of the installed build', () => {
  installPlatform({
    ...createMemoryPlatform(),
    deviceInfo: createMemoryDeviceInfo({ applicationId: 'ru.fenmo.mobile' }),
  });
  resetBuildInfo();
  render(
    <WidgetThemeProvider>
      <Probe />
    </WidgetThemeProvider>,
  );
  expect(screen.getByText('#43A35E')).toBeTruthy();
});
