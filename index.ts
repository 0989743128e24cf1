import { installPlatform } from './app/platform';
import { createPlatform } from './app/platform/createPlatform';

// Random values and the platform come before any screen module loads: screens read the theme,
// and the theme reads the platform, as their style sheets are made.
const platform = createPlatform();
platform.random.install();
installPlatform(platform);

// The chunk loader of the web build, whose screens are fetched on first use. Expo's own entry
// would install it; this app registers its root without that entry. Required rather than
// imported: its source is TypeScript that this project's compiler settings do not check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// Each step's modules are evaluated when it runs: in the browser, the state's code and the
// screens' code each in a task of its own rather than in one long one.
platform.appHost.runSteps([
  () => {
    type Step = typeof import('./app/shell/startState');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startState } = require('./app/shell/startState') as Step;
    startState(platform);
  },
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startApp } = require('./app/shell/startApp') as typeof import('./app/shell/startApp');
    startApp(platform);
  },
]);
