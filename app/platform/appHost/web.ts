import { AppRegistry } from 'react-native';
import type { AppHost } from './types';

type PostTask = (run: () => void) => void;

/** A task of its own: a message, which background tabs do not hold back as they do time-outs. */
const postTask: PostTask = (run) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};

/** Each step in a task after the one before; one that throws stops the start there. */
function inTasks(steps: readonly (() => void)[], post: PostTask): void {
  const runFrom = (index: number) =>
    post(() => {
      steps[index]();
      if (index + 1 < steps.length) runFrom(index + 1);
    });
  if (steps.length > 0) runFrom(0);
}

export function createWebAppHost(post: PostTask = postTask): AppHost {
  return {
    runSteps: (steps) => inTasks(steps, post),
    registerRoot(name, component) {
      AppRegistry.registerComponent(name, () => component);
      AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
    },
    exposeTestHooks(hooks) {
      (window as unknown as { __fenmo?: Record<string, unknown> }).__fenmo = hooks;
    },
  };
}
