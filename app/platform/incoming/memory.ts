/*
 * Keeps links and broadcasts in memory so that a test can emit them by hand. Listeners run
 * synchronously inside the emit call, and `launchLink` must be set before the first `onLink`,
 * which takes and clears it.
 */
import type { BroadcastExtras, BroadcastListener, Incoming, LinkListener } from './types';

export interface MemoryIncoming extends Incoming {
  /** The link the app was started with; the first listener receives it. */
  launchLink: string | null;
  /** Hands a link to every listener. */
  emitLink(url: string): void;
  /** Sends a broadcast to the receivers of its name. */
  emitBroadcast(name: string, extras: BroadcastExtras): void;
  linkListenerCount(): number;
  broadcastListenerCount(name: string): number;
}

export function createMemoryIncoming(): MemoryIncoming {
  const links = new Set<LinkListener>();
  const broadcasts: { name: string; listener: BroadcastListener }[] = [];
  const incoming: MemoryIncoming = {
    launchLink: null,
    onLink(listener) {
      // A wrapper of its own lets the same function listen twice, each with its own removal; the
      // set would merge equal functions.
      const entry: LinkListener = (url) => listener(url);
      links.add(entry);
      const launch = incoming.launchLink;
      incoming.launchLink = null;
      if (launch !== null) entry(launch);
      return () => links.delete(entry);
    },
    onBroadcast(name, listener) {
      const entry = { name, listener };
      broadcasts.push(entry);
      return () => {
        const at = broadcasts.indexOf(entry);
        // A second removal finds -1, and splicing there would drop the last entry, which belongs
        // to another listener.
        if (at >= 0) broadcasts.splice(at, 1);
      };
    },
    emitLink(url) {
      for (const listener of [...links]) listener(url);
    },
    emitBroadcast(name, extras) {
      for (const entry of [...broadcasts]) if (entry.name === name) entry.listener({ ...extras });
    },
    linkListenerCount: () => links.size,
    broadcastListenerCount: (name) => broadcasts.filter((entry) => entry.name === name).length,
  };
  return incoming;
}
