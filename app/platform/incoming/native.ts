import * as Linking from 'expo-linking';
import { addBroadcastListener } from '../../../modules/fenmo-phone';
import type { Incoming, LinkListener } from './types';

export type IncomingLinkingApi = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;
export type BroadcastApi = typeof addBroadcastListener;

/**
 * Links from the system (the one that started the app is asked for once, for the first
 * listener of the run) and Android broadcasts through the app's own native module.
 */
export function createNativeIncoming(
  linking: IncomingLinkingApi = Linking,
  addBroadcast: BroadcastApi = addBroadcastListener,
): Incoming {
  let launchAsked = false;
  // A launch link that arrived after its listener left waits for the next one.
  let unclaimed: string | null = null;
  return {
    onLink(listener) {
      let listening = true;
      const entry: LinkListener = (url) => {
        if (listening) listener(url);
      };
      const subscription = linking.addEventListener('url', ({ url }) => entry(url));
      if (!launchAsked) {
        launchAsked = true;
        linking
          .getInitialURL()
          .then((url) => {
            if (!url) return;
            if (listening) entry(url);
            else unclaimed = url;
          })
          .catch(() => undefined);
      } else if (unclaimed !== null) {
        const url = unclaimed;
        unclaimed = null;
        entry(url);
      }
      return () => {
        listening = false;
        subscription.remove();
      };
    },
    onBroadcast: (name, listener) => addBroadcast(name, listener),
  };
}
