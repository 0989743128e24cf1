import type { AxiosAdapter } from 'axios';
import { TransferError, type FileDownload } from './download/types';
import type { HttpHost } from './http/types';

export interface SendingGate {
  /** The HTTP sender behind the gate. */
  http(inner: HttpHost): HttpHost;
  /** File downloads behind the gate, each until its file is written. */
  download(inner: FileDownload): FileDownload;
  /** Refuses everything from now on, as a network failure; resolves once nothing is under way. */
  close(): Promise<void>;
}

/** What the page sends, behind one gate that closes when the app passes to another page. */
export function createSendingGate(): SendingGate {
  let open = true;
  let underWay = 0;
  const idle: (() => void)[] = [];

  async function track<T>(
    send: () => Promise<T>,
    refusal: () => Error | Promise<Error>,
  ): Promise<T> {
    if (!open) throw await refusal();
    underWay += 1;
    try {
      return await send();
    } finally {
      underWay -= 1;
      if (underWay === 0) for (const settle of idle.splice(0)) settle();
    }
  }

  return {
    http(inner) {
      const own = inner.adapter();
      // axios comes with the HTTP client's chunk, which has loaded before any request gets here:
      // taken at the request, it stays out of the page's entry script.
      const send: AxiosAdapter = async (config) => {
        if (own) return own(config);
        const { default: axios } = await import('axios');
        return axios.getAdapter(axios.defaults.adapter)(config);
      };
      // Worded as the browser's own failure, so the client and the upload run stop as offline.
      const refusal = async (config: Parameters<AxiosAdapter>[0]) => {
        const { AxiosError } = await import('axios');
        return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      };
      const adapter: AxiosAdapter = (config) =>
        track(
          () => send(config),
          () => refusal(config),
        );
      return { ...inner, adapter: () => adapter };
    },
    download(inner) {
      return {
        download: (request) =>
          track(
            () => inner.download(request),
            () => new TransferError('connection', request.url),
          ),
      };
    },
    close() {
      open = false;
      if (underWay === 0) return Promise.resolve();
      return new Promise((resolve) => {
        idle.push(resolve);
      });
    },
  };
}
