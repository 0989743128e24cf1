/*
 * Runs the report screen in a rendered navigation stack over an in-memory server and checks what
 * it requests, shows and passes on. `openReport` maps visit ids to answers and returns the handle
 * through which the tests read the route stack and the requests made. The helpers `rows`, `text`
 * and `press` work on the topmost report, because a linked report can lie over another one with
 * the same test ids. A press has to settle before anything is read, since navigation and loading
 * finish asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MemoryReply } from '../../platform/http/memory';
import { settle } from '../../ui/testing/KitHarness';
import { reportBody, renderReportStack } from './testing/reportTesting';

type Body = Record<string, unknown>;

/** The report screen of visit 501 over a server that answers each visit with its own body. */
function openReport(
  bodies: Record<string, Body | MemoryReply | Promise<MemoryReply>> = { 501: reportBody() },
  rights: string[] = [],
) {
  return renderReportStack({
    route: 'TaskResultScreen',
    params: { taskId: 501 },
    rights,
    // What follows the path prefix is the key into `bodies`: '/api/tasks/team/601' gives '601',
    // which finds the entry written as 601 because object keys are strings.
    server: ({ path }) => {
      const id = path.replace('/api/tasks/team/', '');
      const body = bodies[id];
      // A visit no test has prepared gets a 404, so an unexpected request ends in an error instead
      // of borrowing another visit's rows.
      if (body === undefined) return { status: 404, data: { mes: 'no such visit' } };
      // A ready reply is told from a bare report body by its top-level `status` or `fail`, so a
      // body passed here must have neither field. The promise check is needed as well: a promise
      // has neither key and would otherwise be wrapped as report data.
      if (body instanceof Promise || 'status' in body || 'fail' in body) {
        return body as MemoryReply | Promise<MemoryReply>;
      }
      return { status: 200, data: body };
    },
  });
}

// Reports of other visits may lie under the top one; only the top one is read.
const topReport = () => within(screen.getAllByTestId('route-TaskResultScreen').at(-1)!);
/**
 * Anchored at both ends and listing the row names, so ids such as `report-rows`, `report-loading`
 * or `report-error` are not taken for rows.
 */
const ROW = /^report-(general|questionary-\d+|alerts|photos|service-\w+)$/;
/**
 * Gives the ids in document order, so comparing the whole array checks the order of the rows too.
 * With no rows it gives an empty array instead of throwing.
 */
const rows = () =>
  topReport()
    .queryAllByTestId(ROW)
    .map((node) => node.getAttribute('data-testid'));
/**
 * Text content runs title and subtitle together without a space, which is why expected values look
 * like 'PhotoNo photos'.
 */
const text = (testId: string) => topReport().getByTestId(testId).textContent;
const press = async (testId: string) => {
  fireEvent.click(topReport().getByTestId(testId));
  await settle();
};

describe('visit report: loading', () => {
  it('asks for the visit once, spins until the answer, then shows the menu', async () => {
    let answer: (reply: MemoryReply) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the resolver when the screen
    // opens. The request then stays pending until the test calls it, which keeps the loading state
    // in place for the checks below.
    const shown = await openReport({ 501: new Promise((resolve) => (answer = resolve)) });
    expect(shown.reportRequests().map(({ path }) => path)).toEqual(['/api/tasks/team/501']);
    expect(text('nav-bar-title')).toBe('Visit results [DEV]');
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    expect(screen.queryByTestId('report-rows')).toBeNull();

    // Resolving inside `act` lets React apply the updates the answer causes; `settle` then waits
    // for what is still under way before the rows are read.
    await act(async () => answer({ status: 200, data: reportBody() }));
    await settle();
    expect(screen.queryByTestId('report-loading')).toBeNull();
    expect(rows()).toEqual([
      'report-general',
      'report-questionary-0',
      'report-questionary-1',
      'report-alerts',
      'report-photos',
    ]);
    // The two questions named "Выкладка" stand apart but make one row, at the first one's place.
    expect([text('report-questionary-0'), text('report-questionary-1')]).toEqual([
      'Выкладка',
      'Цены',
    ]);
  });

  // The server's own `mes` is shown word for word, while a failed connection gets a general text
  // with the failure code in parentheses.
  it.each([
    {
      case: 'a refusal',
      reply: { status: 500, data: { success: false, mes: 'Visit not found' } },
      message: 'Visit not found',
    },
    {
      case: 'no connection',
      reply: { fail: 'NETWORK' } as MemoryReply,
      message: 'Please check your Internet connection and retry (NETWORK)',
    },
  ])('shows the message of $case and no rows', async ({ reply, message }) => {
    await openReport({ 501: reply });
    expect(text('report-error')).toBe(message);
    expect(screen.queryByTestId('report-rows')).toBeNull();
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });
});

describe('visit report: the rows', () => {
  it('leaves out alerts and questionnaires it has nothing for, and says there are no photos', async () => {
    // Empty `questions` and `products` remove their rows altogether, but the photo row stays and
    // carries the "no photos" subtitle in place of the strip.
    await openReport({
      501: reportBody({ photos: [], data: { shop: null, questions: [], products: [] } }),
    });
    expect(rows()).toEqual(['report-general', 'report-photos']);
    expect(text('report-photos')).toBe('PhotoNo photos');
    expect(screen.queryByTestId('inline-photos')).toBeNull();
  });

  it('opens the gallery from the photo strip with the shop named under the photos', async () => {
    const shown = await openReport();
    expect(topReport().getAllByTestId(/^inline-photo-preview-/)).toHaveLength(2);
    await press('inline-photo-1');
    // The number in the pressed photo's test id comes back as `initialPage`, so the gallery opens
    // on the photo that was pressed.
    expect(shown.top()).toMatchObject({
      name: 'ResultGalleryScreen',
      params: { initialPage: 1, withDescription: true },
    });
    const params = shown.top().params as { task: { data: { shop: unknown } }; photos: unknown[] };
    // `toEqual` compares the shop in full, so a field lost or added on the way into the route
    // params fails here.
    expect(params.task.data.shop).toEqual({
      info: { code: 'M-1', address: 'Москва, Тверская 1', network: 'Ашан', format: 'Гипер' },
    });
    expect(params.photos).toHaveLength(2);
  });

  it('opens each section with the report, and returning shows it without asking again', async () => {
    // Each of the two rights switches on one flag, `canViewFakeGPS` and `hideWorkTime`; the other
    // four flags checked below must stay false.
    const rights = ['webapp_tasks_fake_gps_view', 'webapp_contragent_hide_work_time'];
    // Passing undefined selects the default bodies, so visit 501 answers with the plain
    // `reportBody()`.
    const shown = await openReport(undefined, rights);

    await press('report-general');
    const general = shown.top();
    expect(general.name).toBe('TaskResultGeneralInfoScreen');
    expect(general.params).toMatchObject({
      canViewFakeGPS: true,
      canViewFakePhoto: false,
      forbidViewTaskUser: false,
      showOnlyParentViewTaskUser: false,
      hideStartEnd: false,
      hideWorkTime: true,
      // Route params are data: the visit's times go as milliseconds.
      task: { userName: 'Анна Смирнова', startDate: new Date(2024, 4, 16, 10, 5).getTime() },
    });
    expect(screen.getByTestId('route-TaskResultGeneralInfoScreen').textContent).toContain('10:05');
    act(() => shown.navigation.goBack());
    await settle();

    await press('report-questionary-0');
    expect(shown.top().name).toBe('TaskResultQuestionaryScreen');
    const { questionary } = shown.top().params as {
      questionary: { name: string; data: { question: { id: number }; result: unknown }[] };
    };
    expect(questionary.name).toBe('Выкладка');
    // Questions 1 and 3 share a name without being neighbours, so grouping must go by name over
    // the whole list and not by adjacent runs.
    expect(questionary.data.map(({ question }) => question.id)).toEqual([1, 3]);
    // The answers screen draws it: the photo answer with its two photos in the order named.
    const photoAnswer = screen.getByTestId('answers-question-3');
    // Photo 12 comes before photo 11, which sorting by id would turn round.
    expect(
      within(photoAnswer)
        .getAllByTestId(/^inline-photo-preview-/)
        .map((image) => image.querySelector('img')?.getAttribute('src')),
    ).toEqual(['https://files.test/previews/12.jpg', 'https://files.test/previews/11.jpg']);
    act(() => shown.navigation.goBack());
    await settle();

    await press('report-alerts');
    expect(shown.top()).toMatchObject({
      name: 'TaskResultAlertsScreen',
      params: { task: { data: { products: [{ id: 30 }] } } },
    });
    expect(screen.getByTestId('alerts-check-30-OSA').textContent).toBe(
      'Product missing (requested)Answer: Product not present',
    );
    act(() => shown.navigation.goBack());
    await settle();

    // After three trips out and back the stack holds just the report, and the single request shows
    // that returning reuses the loaded data.
    expect(shown.routes()).toEqual(['TaskResultScreen']);
    expect(shown.reportRequests()).toHaveLength(1);
    expect(rows()).toContain('report-alerts');
  });
});

describe('visit report: the client service block', () => {
  const QOR = 'QOR-Lumaplan';
  const services = {
    last_monitoring_task: { id: 601, date: '2024-05-10' },
    last_posm_task: null,
    last_equipment_task: { id: 501, date: '2024-05-01' },
  };

  // The supplier code is compared exactly, letter case included: 'qor-lumaplan' does not match
  // 'QOR-Lumaplan'. The service info is sent in each case, so the code alone keeps the block away.
  it.each(['DAIRY', 'qor-lumaplan', null])('is absent for the supplier code %p', async (code) => {
    await openReport({ 501: reportBody({ contragentCode: code, qor_service_info: services }) });
    expect(rows().filter((row) => row?.startsWith('report-service'))).toEqual([]);
  });

  it('shows three fixed rows with the linked dates, "-" for a missing link that ignores presses', async () => {
    const shown = await openReport({
      501: reportBody({ contragentCode: QOR, qor_service_info: services }),
    });
    // The service rows come last, after the photos, hence the slice from the end.
    expect(rows().slice(-3)).toEqual([
      'report-service-monitoring',
      'report-service-posm',
      'report-service-repair',
    ]);
    expect(text('report-service-monitoring')).toBe('Услуга Мониторинг05/10/2024');
    expect(text('report-service-posm')).toBe('Размещение POSM-');
    expect(text('report-service-repair')).toBe('Заявка на ремонт05/01/2024');
    // The POSM link is null, so the press must leave the stack as it was.
    await press('report-service-posm');
    expect(shown.routes()).toEqual(['TaskResultScreen']);
  });

  it('opens a linked report on top, and goes back to one already lower in the stack', async () => {
    // The two reports link to each other, 501 to 601 and 601 back to 501, so following the links
    // could grow the stack without end.
    const linked = { last_monitoring_task: { id: 601, date: '2024-05-10' } };
    const shown = await openReport({
      501: reportBody({ contragentCode: QOR, qor_service_info: linked }),
      601: reportBody({
        contragentCode: QOR,
        userName: 'Мария Иванова',
        qor_service_info: { last_monitoring_task: { id: 501, date: '2024-05-16' } },
      }),
    });

    await press('report-service-monitoring');
    // Visit 601 is not in the stack yet, so the press pushes a second screen with the same route
    // name and only the id as its params.
    expect(shown.routes()).toEqual(['TaskResultScreen', 'TaskResultScreen']);
    expect(shown.top().params).toEqual({ taskId: 601 });
    expect(text('report-service-monitoring')).toBe('Услуга Мониторинг05/16/2024');

    // This link leads to 501, which lies below, so the stack shrinks to that screen instead of
    // growing to three.
    await press('report-service-monitoring');
    expect(shown.routes()).toEqual(['TaskResultScreen']);
    expect(shown.reportRequests().map(({ path }) => path)).toEqual([
      '/api/tasks/team/501',
      '/api/tasks/team/601',
    ]);
    // 05/10 is the date linked from 501, while 601 showed 05/16, so the first report is on top
    // again, with no third request.
    expect(text('report-service-monitoring')).toBe('Услуга Мониторинг05/10/2024');
  });
});
