import * as Sentry from '@sentry/browser';
import { createWebErrorReporter } from '../web';

/** The browser reporter with a transport that keeps each envelope's body instead of sending it. */
export function recordingWebReporter(bodies: string[]) {
  return createWebErrorReporter({
    transport: (options) =>
      Sentry.createTransport(options, (request) => {
        bodies.push(
          typeof request.body === 'string' ? request.body : Buffer.from(request.body).toString(),
        );
        return Promise.resolve({ statusCode: 200 });
      }),
  });
}
