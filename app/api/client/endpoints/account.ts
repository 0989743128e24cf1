/*
 * Builds the account calls on the context's HTTP layer. Most replies pass through send, which
 * gives the reply's data or throws its error; logout and resetTasks hand back the raw reply, and
 * feedback classifies its reply itself so that it can wrap the error.
 */
import type { ApiResponse } from 'apisauce';
import { t } from '../../../localisation';
import { FileNotFound } from '../ApiError';
import type { EndpointContext } from '../context';
import { MULTIPART } from '../multipart';
import { encodeQueryValue } from '../queryBuilders';
import { SESSION_KEY, SIGNED_IN_MARKER } from '../sessionCookie';
import { wrappedError } from '../wrappedError';

export interface AppUpdateReply {
  newVersionAvailable?: boolean;
  newVersion?: string | null;
  updateRequired?: boolean;
  releaseNotes?: string | null;
  updateURL?: string | null;
  [field: string]: unknown;
}

/** Sign-in, the signed-in user, update check and support requests. */
export function accountEndpoints(context: EndpointContext) {
  const { http, send } = context;
  return {
    // The device id is awaited before the post starts, so no request goes out if reading it fails.
    // The marker is written only once send has resolved: a refused login throws first and leaves
    // the stored marker untouched.
    async login(login: string, password: string): Promise<unknown> {
      const data = await send(
        http.post('/api/auth/login', {
          phone: login,
          password,
          device_id: await context.uniqueId(),
        }),
      );
      // A browser never shows the session cookie; it keeps it and sends it itself.
      if (!context.readsSetCookie) await context.session.setItem(SESSION_KEY, SIGNED_IN_MARKER);
      return data;
    },

    sendPassword: (login: string): Promise<unknown> =>
      send(http.post('/api/auth/gencode', { phone: login })),

    getUser: (): Promise<unknown> => send(http.get('/api/auth')),

    /** The raw reply: signing out never fails for the caller. */
    logout: (): Promise<ApiResponse<unknown>> => http.post('/api/auth/logout', {}),

    getUpdate: (os: string, version: string): Promise<AppUpdateReply> =>
      send(http.get(`/api/update?os=${encodeQueryValue(os)}&version=${encodeQueryValue(version)}`)),

    async feedback(report: unknown, picture?: string | null): Promise<unknown> {
      const form = new FormData();
      form.append('data', JSON.stringify(report));
      if (picture) {
        // An unreadable picture gives null, and the throw comes before the post, so the report is
        // not sent without its picture.
        const part = await context.files.uploadPart(picture, 'photo.jpg');
        if (!part)
          throw wrappedError('support request failed', new FileNotFound(t('file not found')));
        form.append('image', part.value, part.fileName);
      }
      const reply = await http.post('/api/feedback', form, MULTIPART);
      // classify returns the error instead of throwing it, so server errors get the same wrapper
      // as an unreadable picture.
      const error = context.classify(reply);
      if (error) throw wrappedError('support request failed', error);
      return reply.data;
    },

    /** The raw reply, never classified. */
    resetTasks: (): Promise<ApiResponse<unknown>> => http.post('/api/test/taskReset', {}),
  };
}
