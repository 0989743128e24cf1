/*
 * Renders the alerts view from a report body put through the real reader, then checks what reaches
 * the page. The products and results below are one shared fixture in which each product covers a
 * different gap: no group, no checks, no result, or an empty problems list. Each test renders
 * afresh through show and reads the page with the card, checkLines and listed helpers.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { reportBody } from './testing/reportTesting';
import { TaskResultAlertsView } from './TaskResultAlertsView';
import { readTaskResultReport } from './taskResultReport';

/**
 * Null and an empty string both stand for no group here (31 and 33). The Milk products 30 and 32
 * are kept apart to show that grouping gathers them.
 */
const products = [
  {
    id: 30,
    info: { name: 'Milk 3.2%', group: 'Milk', balance: 12 },
    checks: [
      { code: 'OSA', required: true },
      { code: 'VIRTUAL', required: false },
    ],
  },
  { id: 31, info: { name: 'Bread', group: null, balance: 3 }, checks: [{ code: 'VIRTUAL' }] },
  { id: 32, info: { name: 'Kefir', group: 'Milk', balance: 0 }, checks: [] },
  { id: 33, info: { name: 'Buns', group: '', balance: 0 }, checks: [{ code: 'EXPIRED' }] },
  { id: 34, info: { name: 'Cheese', group: 'Cheese', balance: 0 }, checks: [{ code: 'OSA' }] },
];

/**
 * Products 33 and 34 have no result at all, 31 has one without problems or photos, and 32 has an
 * empty problems list. Photo 404 is named by the result but is not expected on the page.
 */
const results = [
  {
    id: 30,
    checks: [
      { code: 'OSA', data: { code: 'OSA_CONFIRMED' } },
      { code: 'VIRTUAL', data: { value: -3 } },
      // Not planned for this product: not shown.
      { code: 'EXPIRED', data: { code: 'EXPIRED_TRUE' } },
    ],
    problems: [{ code: 'NO_PRICE', description: 'No price tag', data: null }],
    photos: [12, 404],
  },
  { id: 31, checks: [{ code: 'VIRTUAL', data: { value: -3 } }] },
  { id: 32, problems: [] },
];

/**
 * The body goes through readTaskResultReport, so the view is tested with the shape the reader
 * really produces.
 */
async function show() {
  const report = readTaskResultReport(
    reportBody({ data: { products }, result: { products: results } }),
  );
  return renderInStack(() => <TaskResultAlertsView report={report} />, { language: 'en' });
}

const card = (id: number) => within(screen.getByTestId(`alerts-product-${id}`));
/**
 * Gives one array per check, holding its name line and its answer line. The selector relies on
 * react-native-web drawing Text as a div with dir="auto".
 */
const checkLines = (id: number) =>
  card(id)
    .queryAllByTestId(new RegExp(`^alerts-check-${id}-`))
    .map((check) =>
      Array.from(check.querySelectorAll('div[dir="auto"]')).map((line) => line.textContent),
    );
/** The list as "# group" rows and product ids. */
const listed = () =>
  within(screen.getByTestId('alerts-list'))
    .queryAllByTestId(/^alerts-(group|product-\d+)$/)
    .map((row) =>
      row.getAttribute('data-testid') === 'alerts-group'
        ? `# ${row.textContent}`
        : Number(row.getAttribute('data-testid')!.slice('alerts-product-'.length)),
    );

describe('report alerts', () => {
  // Ungrouped takes the place of its first product, 31, between Milk and Cheese, rather than going
  // to the end.
  it('lists products by group, those without one together where the first stands', async () => {
    await show();
    expect(screen.getByTestId('nav-bar-title').textContent).toBe('Alerts [DEV]');
    expect(listed()).toEqual(['# Milk', 30, 32, '# Ungrouped', 31, 33, '# Cheese', 34]);
    expect(card(30).getByText('Milk 3.2%')).toBeTruthy();
    expect(card(30).getByText('30')).toBeTruthy();
  });

  // The virtual balance is the balance plus the reported difference: 12 - 3 gives 9 for product
  // 30.
  it('shows the planned checks with their answers, the required mark and the virtual stock', async () => {
    await show();
    expect(checkLines(30)).toEqual([
      ['Product missing (requested)', 'Answer: Product not present'],
      ['Virtual balance', 'Answer: 9'],
    ]);
    // 3 on the books and 3 fewer found: a stock of 0 is no answer.
    expect(checkLines(31)).toEqual([['Virtual balance', 'Answer: -']]);
    expect(card(30).getByText('Signals')).toBeTruthy();
  });

  it('has no signals block for a product without planned checks', async () => {
    await show();
    expect(screen.queryByTestId('alerts-signals-32')).toBeNull();
  });

  // Product 34 requires nothing explicitly, so its check name carries no "(requested)" either.
  it('answers "-" to every check of a product without a result, with neither notes nor photos', async () => {
    await show();
    expect(checkLines(33)).toEqual([['Expired products', 'Answer: -']]);
    expect(checkLines(34)).toEqual([['Product missing', 'Answer: -']]);
    for (const id of [33, 34]) {
      expect(screen.queryByTestId(`alerts-notes-${id}`)).toBeNull();
      expect(screen.queryByTestId(`alerts-photos-${id}`)).toBeNull();
    }
  });

  // The two cases differ by data: product 32 has an empty list and keeps its heading, product 31
  // has no list and loses the block.
  it('lists noted problems with a red mark; an empty list leaves the heading alone', async () => {
    await show();
    expect(
      card(30)
        .getAllByTestId('alerts-problem-30')
        .map((row) => row.textContent),
    ).toEqual(['No price tag']);
    expect(within(screen.getByTestId('alerts-problem-30')).getByTestId('icon-error')).toBeTruthy();
    expect(screen.getByTestId('alerts-notes-32').textContent).toBe('Problems');
    // A result without a problems list has no notes block.
    expect(screen.queryByTestId('alerts-notes-31')).toBeNull();
  });

  // The result names photos 12 and 404, yet one preview is drawn, so an id the report does not
  // hold is dropped without leaving a gap.
  it('shows the photos the result names and that the report holds, opening the gallery bare', async () => {
    const harness = await show();
    const strip = within(screen.getByTestId('alerts-photos-30'));
    expect(strip.getAllByTestId(/^inline-photo-preview-/)).toHaveLength(1);
    fireEvent.click(strip.getByTestId('inline-photo-0'));
    await settle();
    expect(harness.navigation.getCurrentRoute()).toMatchObject({
      name: 'ResultGalleryScreen',
      params: { photos: [{ id: 12 }], withDescription: false },
    });
    expect(screen.queryByTestId('alerts-photos-31')).toBeNull();
  });
});
