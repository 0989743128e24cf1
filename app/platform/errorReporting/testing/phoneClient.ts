import type { Breadcrumb as SentryBreadcrumb, ErrorEvent, Event } from '@sentry/react-native';
import type { SentryApi } from '../native';

type Processor = (event: Event) => Event | null;
interface Options {
  beforeSend?: (event: ErrorEvent, hint: object) => ErrorEvent | null;
  beforeBreadcrumb?: (breadcrumb: SentryBreadcrumb) => SentryBreadcrumb | null;
}

/**
 * A stand-in for the phone client: keeps what reaches its scope as given (the copy the phone's
 * own crash reporter gets) and the events it would send, built as the client builds them.
 */
export function sentryFake() {
  let options: Options = {};
  const scope = {
    user: null as unknown,
    extras: {} as Record<string, unknown>,
    tags: {} as Record<string, unknown>,
    breadcrumbs: [] as SentryBreadcrumb[],
  };
  const sent: Event[] = [];
  let processors: Processor[] = [];
  const send = (event: Event) => {
    let built: Event | null = {
      ...event,
      user: scope.user as Event['user'],
      extra: { ...scope.extras, ...event.extra },
      tags: { ...scope.tags } as Event['tags'],
      breadcrumbs: [...scope.breadcrumbs],
    };
    for (const processor of processors) built = built && processor(built);
    if (built && options.beforeSend) built = options.beforeSend(built as ErrorEvent, {});
    if (built) sent.push(built);
  };
  const api = {
    init: (given: Options) => {
      options = given;
    },
    captureException: (error: unknown, hint?: { extra?: Record<string, unknown> }) => {
      const { message, stack = '' } = error as Error;
      // The client parses the stack into frames, each naming the file of its line.
      const frames = stack
        .split('\n')
        .slice(1)
        .map((line) => ({ filename: line.trim() }));
      send({
        exception: { values: [{ value: String(message), stacktrace: { frames } }] },
        ...hint,
      });
    },
    captureMessage: (message: string, hint?: { extra?: Record<string, unknown> }) =>
      send({ message, ...hint }),
    addBreadcrumb: (breadcrumb: SentryBreadcrumb) => {
      const kept = options.beforeBreadcrumb ? options.beforeBreadcrumb(breadcrumb) : breadcrumb;
      // The scope, copied to the phone, gets what it was handed.
      scope.breadcrumbs.push(breadcrumb);
      if (!kept) scope.breadcrumbs.pop();
    },
    setUser: (user: unknown) => {
      scope.user = user;
    },
    setExtra: (name: string, value: unknown) => {
      scope.extras[name] = value;
    },
    setTag: (name: string, value: unknown) => {
      scope.tags[name] = value;
    },
    withScope: (callback: (forked: { addEventProcessor(processor: Processor): void }) => void) => {
      const before = processors;
      processors = [...processors];
      try {
        callback({ addEventProcessor: (processor) => processors.push(processor) });
      } finally {
        processors = before;
      }
    },
  };
  return { api: api as unknown as SentryApi, scope, sent, options: () => options };
}
