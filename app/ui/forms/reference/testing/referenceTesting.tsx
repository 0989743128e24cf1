/*
 * Gives tests of the reference selects an in-memory platform whose server answers by path, replies
 * that can be held back, and rendering in a chosen language. `installReferenceServer` must run
 * before a component loads anything, since it replaces the platform and resets the client and
 * cache that the app shares. Routes can be added or replaced later, because the route is looked up
 * for each request.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { resetDefaultApi } from '../../../../api/client';
import { getRequestCache } from '../../../../api/requestCache';
import { LocaleContext, makeLocale, type LanguageCode } from '../../../../localisation';
import { installPlatform } from '../../../../platform';
import type { MemoryReply, RecordedRequest } from '../../../../platform/http/memory';
import { createMemoryPlatform } from '../../../../platform/memory';

/**
 * A route may return a promise, which is how a held reply keeps its request in flight.
 */
type Route = (request: RecordedRequest) => MemoryReply | Promise<MemoryReply>;

/**
 * The inner `data` is the list that the reference loaders read; the outer one is the body of the
 * reply.
 */
export const rowsReply = (rows: unknown[]): MemoryReply => ({
  status: 200,
  data: { success: true, data: rows },
});

export const failedReply = (mes: string): MemoryReply => ({
  status: 500,
  data: { success: false, mes },
});

/** A reply the test sends when it chooses to. */
export function heldReply() {
  // The promise runs its callback at once, so `send` is already the real resolver when the
  // function returns. A promise settles once, so a second `send` has no effect.
  let send: (reply: MemoryReply) => void = () => undefined;
  const reply = new Promise<MemoryReply>((resolve) => {
    send = resolve;
  });
  return { reply, send: (value: MemoryReply) => send(value) };
}

/** The query of a request as name and decoded value. */
export const queryOf = (request: RecordedRequest): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(request.query));

/**
 * A fresh in-memory phone whose server answers by path, with an empty request cache; a path
 * without a route answers 404.
 */
export function installReferenceServer() {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  // The cache outlives a single test: a list left from an earlier one would be served without a
  // request, and `sent` would not show it.
  getRequestCache().clear();
  const routes = new Map<string, Route>();
  platform.http.respond(
    (request) => routes.get(request.path)?.(request) ?? failedReply(`no route ${request.path}`),
  );
  return {
    platform,
    route(path: string, route: Route) {
      routes.set(path, route);
    },
    answer(path: string, rows: unknown[]) {
      routes.set(path, () => rowsReply(rows));
    },
    sent: (path: string) => platform.http.requests.filter((request) => request.path === path),
  };
}

export type ReferenceServer = ReturnType<typeof installReferenceServer>;

export function renderInLocale(ui: ReactElement, language: LanguageCode = 'ru') {
  const wrap = (node: ReactElement) => (
    <LocaleContext.Provider value={makeLocale(language)}>{node}</LocaleContext.Provider>
  );
  const view = render(wrap(ui));
  // The new element is wrapped again, since without the provider the tree would differ and React
  // would remount the component, losing its state.
  return { ...view, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}
