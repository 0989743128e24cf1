// Test support: a visit report as the server sends it, and the report screens in a real stack
// with the app's own routes around them.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { resetDefaultApi } from '../../../api/client';
import type { LanguageCode } from '../../../localisation';
import { installPlatform } from '../../../platform';
import type { MemoryHandler, RecordedRequest } from '../../../platform/http/memory';
import { createMemoryPlatform } from '../../../platform/memory';
import { setValue } from '../../../state/settings/settingsSlice';
import type { User } from '../../../state/settings/settingsTypes';
import { makeTestStore } from '../../../state/testing/testStore';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

type Body = Record<string, unknown>;

/** A finished visit of 2 h 3 min with two photos, three questions and two products. */
export function reportBody(changes: Body = {}): Body {
  // The changes are spread last and replace whole top-level fields: passing data drops the shop,
  // questions and products below unless they are given again. Questions 1 and 3 share a name and
  // so form one questionnaire, question 2 has no answer, and the answer to 3 names photo 12 before
  // 11.
  return {
    startDate: '2024-05-16T10:05:00Z',
    endDate: '2024-05-16T12:08:30Z',
    userName: 'Анна Смирнова',
    userPhone: '+79001112233',
    supervisorName: 'Олег Петров',
    supervisorPhone: '+79004445566',
    contragentCode: 'DAIRY',
    qor_service_info: null,
    startLocation: { isFake: false },
    endLocation: { isFake: false },
    hasFakePhotos: false,
    problem: null,
    photos: [
      {
        id: 11,
        preview: 'https://files.test/previews/11.jpg',
        original: 'https://files.test/11.jpg',
        title: 'Выкладка',
        moment: 'before',
        create_photo_time: '2024-05-16T10:09:13',
      },
      {
        id: 12,
        preview: 'https://files.test/previews/12.jpg',
        original: 'https://files.test/12.jpg',
        title: 'Выкладка',
        moment: 'after',
        create_photo_time: '2024-05-16T12:01:00',
      },
    ],
    data: {
      shop: {
        info: { code: 'M-1', address: 'Москва, Тверская 1', network: 'Ашан', format: 'Гипер' },
      },
      questions: [
        {
          id: 1,
          name: 'Выкладка',
          title: 'Полка',
          text: 'Есть ценники?',
          result: { type: 'BOOLEAN' },
        },
        { id: 2, name: 'Цены', title: 'Цены', text: 'Цена молока', result: { type: 'PRICE' } },
        { id: 3, name: 'Выкладка', title: 'Полка', text: 'Фото полки', result: { type: 'PHOTO' } },
      ],
      products: [
        {
          id: 30,
          info: { name: 'Молоко 3,2%', group: 'Молоко', balance: 12 },
          checks: [{ code: 'OSA', required: true }],
        },
      ],
    },
    result: {
      questions: [
        { id: 1, data: true, photos: [] },
        { id: 3, data: null, photos: [12, 11] },
      ],
      products: [{ id: 30, checks: [{ code: 'OSA', data: { code: 'OSA_CONFIRMED' } }] }],
    },
    ...changes,
  };
}

/**
 * Has no rights of its own; renderReportStack copies it with the rights of the case, so this
 * shared constant stays unchanged.
 */
export const MANAGER: User = { id: 7, fullname: 'Олег Петров', roles: ['supervisor'], rights: [] };

export interface ReportStackOptions {
  /** The route shown first and its parameters. */
  route: string;
  /**
   * Handed to the first route as they are; a screen that reads a taskId or a task finds it here.
   */
  params?: Record<string, unknown>;
  language?: LanguageCode;
  /**
   * Right codes that replace the manager's empty list; left out, the user has none.
   */
  rights?: string[];
  /** Decides every server reply; by default each visit's report is `reportBody()`. */
  server?: MemoryHandler;
}

/**
 * Handles for a test to drive and inspect the stack. top and reportRequests look at the current
 * state when called, so they can be called again after each step.
 */
export interface ReportStack {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Route names of the stack, bottom first. */
  routes(): string[];
  top(): { name?: string; params?: unknown };
  reportRequests(): RecordedRequest[];
}

/**
 * Shared by the default server and the request filter, so both agree on what a report request is.
 * Without the g flag, test() keeps no position between calls.
 */
const reportPath = /^\/api\/tasks\/team\//;

/** Opens one screen of the report in a stack that keeps one report screen per visit. */
export async function renderReportStack({
  route,
  params,
  language = 'en',
  rights = [],
  server = ({ path }) =>
    reportPath.test(path)
      ? { status: 200, data: reportBody() }
      : { status: 404, data: { mes: 'no such path' } },
}: ReportStackOptions): Promise<ReportStack> {
  // A new platform per call starts with its own request record. The platform, its server and the
  // signed-in user are all set up before the render, since a screen may ask for its report as soon
  // as it mounts.
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  platform.http.respond(server);
  const test = await makeTestStore();
  test.store.dispatch(setValue('USER', { ...MANAGER, rights }));
  const { navigation, routes } = await renderRoutes({
    store: test,
    language,
    first: route,
    params,
  });
  return {
    navigation,
    routes,
    // The innermost focused route, or an empty object when there is none, so a test can read name
    // without a null check.
    top: () => navigation.getCurrentRoute() ?? {},
    // Filters at the time of the call, leaving out requests to other paths; a refetch shows as one
    // more entry.
    reportRequests: () => platform.http.requests.filter(({ path }) => reportPath.test(path)),
  };
}
