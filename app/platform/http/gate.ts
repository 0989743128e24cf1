import axios, { AxiosError, type AxiosAdapter } from 'axios';
import type { HttpHost } from './types';

export interface HttpGate {
  host: HttpHost;
  /** Refuses every request from now on, as a network failure; resolves once none is under way. */
  close(): Promise<void>;
}

/** The HTTP sender with a gate that the page closes when it passes the app to another page. */
export function gateHttp(inner: HttpHost): HttpGate {
  let open = true;
  let underWay = 0;
  const idle: (() => void)[] = [];
  const send = inner.adapter() ?? axios.getAdapter(axios.defaults.adapter);

  const adapter: AxiosAdapter = async (config) => {
    // Worded as the browser's own failure, so the client and the upload run stop as offline.
    if (!open) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    underWay += 1;
    try {
      return await send(config);
    } finally {
      underWay -= 1;
      if (underWay === 0) for (const settle of idle.splice(0)) settle();
    }
  };

  return {
    host: { ...inner, adapter: () => adapter },
    close() {
      open = false;
      if (underWay === 0) return Promise.resolve();
      return new Promise((resolve) => {
        idle.push(resolve);
      });
    },
  };
}
