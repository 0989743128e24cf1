import { AppRegistry } from 'react-native';
import type { AppHost } from './types';

export function createWebAppHost(): AppHost {
  return {
    registerRoot(name, component) {
      AppRegistry.registerComponent(name, () => component);
      AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
    },
    exposeTestHooks(hooks) {
      (window as unknown as { __fenmo?: Record<string, unknown> }).__fenmo = hooks;
    },
  };
}
