import { installPlatform } from './app/platform';
import { createPlatform } from './app/platform/createPlatform';

// Random values and the platform come before any screen module loads: screens read the theme,
// and the theme reads the platform, as their style sheets are made.
const platform = createPlatform();
platform.random.install();
installPlatform(platform);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startApp } = require('./app/shell/startApp') as typeof import('./app/shell/startApp');
startApp(platform);
