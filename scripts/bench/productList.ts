// Opening and searching the product list of a supplier with 1,000 products in the web build,
// against a plain virtualised list (a FlatList of the same rows, filtered the same way) on a
// bare react-native-web page. Both are timed by the same page-side code in headless Chromium.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { makeSubstringRegExp } from '../../app/api/textSearch';
import { shownTags, searchItems } from '../../app/ui/lists/fenmoListRules';
import { getProducts } from '../../app/visit/productLists/getProducts';
import { PLACEMENT_PRODUCT_TAGS } from '../../app/visit/productLists/productTagFilters';
import { getPlanogramImageKeys } from '../../app/state/visit/planogramImageKeys';
import { TasksDetailsToInternal } from '../../app/state/visit/tasksDetailsToInternal';
import { contragentTasks, visitDetailsFixture } from '../../app/state/visit/testing/visitFixtures';
import type { FullTask, Product } from '../../app/state/visit/visitTypes';
import { byTestId, launchBrowser, PHONE_VIEWPORT } from '../../e2e/support/browser';
import { spawnStandin } from '../../tools/standin-server/spawnStandin';
import { buildWeb } from '../buildWeb.mjs';
import { listen, staticHandler } from '../staticServer.mjs';
import { buildBarePage } from './barePage';

const ROOT = path.resolve(__dirname, '..', '..');
const APP_DIST = path.join(ROOT, 'dist-bench-lists');
const DEMO = { phone: '+79990000000', code: '246810' };
/**
 * Each product becomes one row on both sides; expectedRows works out the order once, and both
 * pages are checked against that same result.
 */
const PRODUCTS = 1000;
/**
 * Counts the rounds whose samples are kept. The loop runs from 0 to 7 inclusive, eight passes, and
 * round 0 is thrown away, which leaves 7 open times and 7 × 8 = 56 keystroke times for a side.
 */
const ROUNDS = 7;
// What a merchandiser types to find a product, one keystroke at a time.
const QUERY = 'творог 9';
// The rows a FlatList draws first.
const FIRST_ROWS = 10;
/**
 * PLACEMENT and GROUP are written into every generated product and also dispatched by appSide as
 * the current location and group. Both uses have to keep the same text, because the open step
 * waits for rows of exactly these products.
 */
const PLACEMENT = 'Стеллаж 1';
const GROUP = 'Молочная продукция';

/**
 * Eight kinds and seven fats have no common factor, so a kind and fat pair repeats after 56
 * products. QUERY depends on this mix: kind and fat both at position 4 give "Творог 9%", which 18
 * of the 1000 names start with (indexes 4, 60, 116 and on to 956).
 */
const KINDS = ['Молоко', 'Кефир', 'Йогурт', 'Сметана', 'Творог', 'Ряженка', 'Сыр', 'Масло'];
const BRANDS = ['Луговое', 'Северное', 'Зорька', 'Полянка', 'Речное'];
const FATS = ['1,5', '2,5', '3,2', '5', '9', '15', '20'];

/** A supplier's product as the server lists it; every row carries chips, as real rows do. */
function serverProduct(index: number) {
  // For index 4 this picks "Творог", "Луговое" and "9", so the name reads "Творог 9% «Луговое» 600
  // г, арт. 1004". The brand moves on after each run of eight kinds, and the article number keeps
  // names distinct, which the title checks in the page need to tell rows apart.
  const kind = KINDS[index % KINDS.length];
  const brand = BRANDS[Math.floor(index / KINDS.length) % BRANDS.length];
  const fat = FATS[index % FATS.length];
  return {
    id: 100000 + index,
    info: {
      name: `${kind} ${fat}% «${brand}» ${200 + (index % 5) * 100} г, арт. ${1000 + index}`,
      group: GROUP,
      location: PLACEMENT,
      balance: index % 17,
      price: 50 + (index % 90),
      last_change_price: '2026-12-01',
      inout: index % 3 === 0,
      price_color: index % 4 === 0 ? 'Желтый' : undefined,
      stock_title: 'В наличии',
      stock_color: 'green',
    },
    checks: [
      { code: 'OSA', required: true },
      { code: 'VIRTUAL', required: false },
      { code: 'EXPIRED', required: true },
    ],
  };
}

/**
 * Builds the visit by putting the generated products into the first supplier task of a fixture and
 * then running the app's own transform. The assignment has to reach the task inside details, since
 * details is what gets transformed, and it must come before the transform reads it.
 */
function largeVisit(): FullTask {
  const details = visitDetailsFixture('oneSupplier');
  const task = contragentTasks(details)[0] as { data: { products: unknown[] } };
  task.data.products = Array.from({ length: PRODUCTS }, (_, index) => serverProduct(index));
  return TasksDetailsToInternal(details, [], [], getPlanogramImageKeys(contragentTasks(details)));
}

/**
 * What the plain page receives for a product. Title and chips are worked out beforehand in Node,
 * so the plain list does not spend page time on deriving them.
 */
interface Row {
  id: unknown;
  title: string;
  tags: { code: string; name: string }[];
}

/** The rows in the list's own order, and the first rows expected after each keystroke. */
function expectedRows(task: FullTask) {
  // Takes the products of the first subtask, the same one that appSide makes current in the store.
  const products = Object.values(task.subtasks[0].subtask.products as Record<string, Product>);
  const sorted = getProducts(products);
  const title = (product: Product) => product.info.name ?? '';
  const rows: Row[] = sorted.map((product) => ({
    id: product.id,
    title: title(product),
    tags: shownTags(product, PLACEMENT_PRODUCT_TAGS),
  }));
  // The titles that end the open step: the page counts the list as open once its first ten rows
  // start with these, in this order.
  const opened = sorted.slice(0, FIRST_ROWS).map(title);
  // Builds one entry for each prefix of QUERY: typed[0] holds the titles for "т" and typed[7]
  // those for the full "творог 9". The page reads typed[at - 1] after setting the first at
  // characters. Array.from steps by code point and slice by UTF-16 unit, so QUERY must stay free
  // of characters made of two units.
  const typed = Array.from(QUERY, (_, at) =>
    searchItems(sorted, makeSubstringRegExp(QUERY.slice(0, at + 1)))
      .slice(0, FIRST_ROWS)
      .map(title),
  );
  // With no expected titles the page check would pass as soon as row 0 is absent, and an empty
  // list would count as a successful search. Failing here keeps the last keystroke tied to real
  // rows.
  if (typed[typed.length - 1].length === 0) throw new Error('the query finds nothing');
  return { rows, opened, typed };
}

// The timing code both pages run: a step starts, then the page is polled between tasks until
// the first rows read as expected, and the layout is forced so that it is part of the figure.
const TIMING = `(() => {
  const pause = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
  const rowAt = (scope, index) => scope.querySelector('[data-testid="list-row-' + index + '"]');
  // The first rows carry the expected titles, and a short result has no row after them.
  const rowsRead = (scope, titles) =>
    titles.every((title, index) => rowAt(scope, index)?.textContent.startsWith(title)) &&
    (titles.length === ${FIRST_ROWS} || rowAt(scope, titles.length) === null);
  async function until(check) {
    const started = performance.now();
    while (!check()) {
      if (performance.now() - started > 20000) throw new Error('the list never showed the rows');
      await pause();
    }
    void document.body.offsetHeight;
  }
  window.__listBench = {
    async open(start, scopeSelector, titles) {
      const started = performance.now();
      start();
      await until(() => {
        const scope = document.querySelector(scopeSelector);
        return scope !== null && rowsRead(scope, titles);
      });
      return performance.now() - started;
    },
    async type(scopeSelector, text, typed) {
      const scope = document.querySelector(scopeSelector);
      const input = scope.querySelector('input[data-testid="list-search"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      input.focus();
      const times = [];
      for (let at = 1; at <= text.length; at += 1) {
        const started = performance.now();
        setValue.call(input, text.slice(0, at));
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await until(() => rowsRead(scope, typed[at - 1]));
        times.push(performance.now() - started);
        // A person types a few keys a second; the list finishes its later batches meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 120));
      }
      return times;
    },
  };
})();`;

// A plain list screen: a search field over a FlatList of rows, filtered on every change of the
// text, pushed onto a native stack as the app pushes its screens, so both sides pay for the push.
const PLAIN_INDEX = `import { useMemo, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const escape = (text) => text.replace(/[\\^$\\\\.*+?()[\\]{}|]/g, '\\\\$&');
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
let listed = [];
window.__openList = (rows) => {
  listed = rows;
  navigation.navigate('List');
};
window.__closeList = () => navigation.goBack();

function Row({ item, index }) {
  return (
    <Pressable testID={'list-row-' + index} style={styles.row} onPress={() => undefined}>
      <View style={styles.picture} />
      <View style={styles.content}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={styles.chips}>
          {item.tags.map((tag) => (
            <View key={tag.code} style={styles.chip}>
              <Text style={styles.chipText}>{tag.name}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text>›</Text>
    </Pressable>
  );
}

function PlainList() {
  const [text, setText] = useState('');
  const shown = useMemo(() => {
    if (!text) return listed;
    const pattern = new RegExp(escape(text), 'i');
    return listed.filter((row) => pattern.test(row.title));
  }, [text]);
  return (
    <View style={styles.screen} testID="plain-list">
      <TextInput testID="list-search" value={text} onChangeText={setText} style={styles.search} />
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <Row item={item} index={index} />}
      />
    </View>
  );
}

const Start = () => <View testID="plain-start" />;

function PlainApp() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="List" component={PlainList} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  search: { margin: 8, padding: 8, backgroundColor: '#eee' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  picture: { width: 32, height: 32, backgroundColor: '#eee' },
  content: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4 },
  chipText: { fontSize: 12 },
});

AppRegistry.registerComponent('plain', () => PlainApp);
AppRegistry.runApplication('plain', { rootTag: document.getElementById('root') });
`;

/**
 * Derived from expectedRows, so a change to what it returns shows up as a type error in both
 * sides.
 */
type Expected = ReturnType<typeof expectedRows>;
/**
 * The common shape that lets one loop drive both pages. The calls go open, type, close in each
 * round: type needs the list that open put on screen, and close must bring back the starting
 * screen for the next open. Times are in milliseconds, and type gives one for each character of
 * QUERY.
 */
interface Side {
  open(): Promise<number>;
  type(): Promise<number[]>;
  close(): Promise<void>;
}

/**
 * Prepares the real app up to the screen before the product list: signs in, loads the large visit
 * into the store and moves to the groups screen. None of this is timed; the returned steps measure
 * only the list itself.
 */
async function appSide(browser: Browser, url: string, task: FullTask, expected: Expected) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto for window.__listBench to exist when the first step is called.
  await context.addInitScript(TIMING);
  const page = await context.newPage();
  await page.goto(url);
  await byTestId(page, 'login-demo').click();
  // The sign-in must have reached the task list before the store is filled, or its own navigation
  // could still be under way when the script below navigates.
  await byTestId(page, 'route-TaskListScreen').waitFor();
  // The text evaluates to a function, which stays in the page behind a handle so that the next
  // call can pass it the task as an argument. Inside, the task is stored first and the current
  // task, subtask, location and group are pointed at it afterwards, before the screen that depends
  // on them opens.
  const load = await page.evaluateHandle(`(task) => {
    const { store, navigate } = window.__fenmo;
    store.dispatch({ type: 'REPLACE_TASK', taskId: task.id, taskData: task });
    store.dispatch({ type: 'UPDATE_CURRENT_TASK_ID', taskId: task.id });
    store.dispatch({ type: 'UPDATE_CURRENT_SUBTASK_ID', subtaskId: task.subtasks[0].subtask.id });
    store.dispatch({ type: 'UPDATE_CURRENT_LOCATION_ID', locationId: ${JSON.stringify(PLACEMENT)} });
    store.dispatch({ type: 'UPDATE_CURRENT_GROUP_ID', groupId: ${JSON.stringify(GROUP)} });
    navigate('GroupsListScreen', { readonly: false });
  }`);
  await load.evaluate((run, value) => (run as (value: unknown) => void)(value), task);
  // The list is pushed on top of this screen and the back button returns to it, so each round
  // starts from the same place.
  await byTestId(page, 'route-GroupsListScreen').waitFor();
  const scope = '[data-testid="route-ProductsListScreen"]';
  return {
    open: () =>
      timed(page, 'open', [
        `() => window.__fenmo.navigate('ProductsListScreen', { readonly: false })`,
        scope,
        expected.opened,
      ]),
    // A null start selects the typing step in timed, since the list is already open.
    type: () => timed(page, 'type', [null, scope, QUERY, expected.typed]),
    async close() {
      // The selector is limited to the products screen so that a back button on a screen beneath
      // it cannot match.
      await page.locator(`${scope} [data-testid="nav-button-md-arrow-back"]`).click();
      // Waits until the old screen has left the document. If it were still there, the next open
      // would find it by the same selector and could read its rows instead of those of a new
      // screen.
      await page.locator(scope).waitFor({ state: 'detached' });
    },
  } satisfies Side;
}

/**
 * Brings the bare page to the same point as appSide: start screen shown, data already in the page,
 * nothing timed yet.
 */
async function plainSide(browser: Browser, url: string, expected: Expected) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(TIMING);
  const page = await context.newPage();
  await page.goto(url);
  // Waits for attached rather than the default visible, because the start view is empty and has no
  // height of its own, and Playwright treats an element with an empty box as hidden.
  await page.locator('[data-testid="plain-start"]').waitFor({ state: 'attached' });
  // The rows are sent over and parked on window ahead of time, so that their transfer from Node is
  // not counted in the open step. The app side likewise gets its task before any timing.
  const rowsHandle = await page.evaluateHandle(`(rows) => { window.__rows = rows; }`);
  await rowsHandle.evaluate((run, rows) => (run as (rows: unknown) => void)(rows), expected.rows);
  const scope = '[data-testid="plain-list"]';
  return {
    open: () =>
      timed(page, 'open', [`() => window.__openList(window.__rows)`, scope, expected.opened]),
    type: () => timed(page, 'type', [null, scope, QUERY, expected.typed]),
    async close() {
      await page.evaluate('window.__closeList()');
      await page.locator(scope).waitFor({ state: 'detached' });
    },
  } satisfies Side;
}

/** Runs one timing step in the page; a start given as text is made a function there. */
function timed(page: Page, step: 'open', args: [string, string, string[]]): Promise<number>;
/**
 * The typing step has no start code, hence the null, and takes one list of expected titles per
 * keystroke. The literal step name picks the overload, so callers get number[] here and a single
 * number for open.
 */
function timed(
  page: Page,
  step: 'type',
  args: [null, string, string, string[][]],
): Promise<number[]>;
async function timed(page: Page, step: string, args: unknown[]): Promise<unknown> {
  // The start is split from the other arguments because it goes into the script as source code,
  // while the rest goes in as JSON data.
  const [start, ...rest] = args;
  // The clock runs inside the page, so the round trip between Node and the browser stays out of
  // the result. evaluate waits for the promise of the async wrapper, and an error thrown there,
  // such as the 20-second limit, rejects here and ends the bench.
  return page.evaluate(
    `(async () => {
      const args = ${JSON.stringify(rest)};
      ${start ? `return window.__listBench.open(${start as string}, ...args);` : `return window.__listBench.type(...args);`}
    })()`,
  );
}

/**
 * Sorts a copy, as sort works in place, and compares by number, as the default order is by text.
 * With an even count it takes the upper of the two middle values: for 56 keystroke times that is
 * index 28. An empty list would give undefined.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Builds and serves both pages, drives them through the same rounds and prints the medians with
 * their ratios. The two builds come first, since the servers hand out their output.
 */
export async function productListFigures(): Promise<void> {
  // The test hooks have to be switched on here, because appSide works through window.__fenmo and
  // buildWeb turns them off unless the caller overrides it.
  await buildWeb(APP_DIST, {
    EXPO_PUBLIC_EXPOSE_TEST_HOOKS: 'true',
    EXPO_PUBLIC_DEV_SERVER_ORIGIN: '/',
    EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: '/',
    EXPO_PUBLIC_DEMO_PHONE: DEMO.phone,
    EXPO_PUBLIC_DEMO_CODE: DEMO.code,
  });
  const plainPage = await buildBarePage('plain-list', PLAIN_INDEX);
  // Gets the same demo phone and code that were built into the app, which the demo sign-in in
  // appSide relies on.
  const standin = await spawnStandin({
    distDir: APP_DIST,
    demoPhone: DEMO.phone,
    demoCode: DEMO.code,
  });
  const plainServer = await listen(staticHandler(plainPage.dist));
  const browser = await launchBrowser();
  try {
    const task = largeVisit();
    const expected = expectedRows(task);
    const app = await appSide(browser, standin.url, task, expected);
    const plain = await plainSide(browser, plainServer.url, expected);
    const samples = {
      app: { open: [] as number[], keys: [] as number[] },
      plain: { open: [] as number[], keys: [] as number[] },
    };
    // A warm-up round each, then alternating rounds, so that load from elsewhere on the machine
    // weighs on both sides.
    for (let round = 0; round <= ROUNDS; round += 1) {
      // The tuples are const so that name keeps its literal type and can index samples.
      for (const [name, side] of [
        ['app', app],
        ['plain', plain],
      ] as const) {
        const opened = await side.open();
        // Leaves time for row batches still being drawn after the first ten, so that they do not
        // weigh on the first keystroke.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const keys = await side.type();
        await side.close();
        // Round 0 still goes through open, type and close, so both pages have run the whole path
        // once before a sample is kept.
        if (round === 0) continue;
        samples[name].open.push(opened);
        // Keystrokes of all rounds go into one flat list, so the key figure is a median over
        // single keystrokes and not over rounds.
        samples[name].keys.push(...keys);
      }
    }
    const figure = (side: typeof samples.app) => ({
      open: median(side.open),
      key: median(side.keys),
    });
    const appTimes = figure(samples.app);
    const plainTimes = figure(samples.plain);
    console.log(
      `product list of ${PRODUCTS} products, median of ${ROUNDS} rounds: first rows ` +
        `${appTimes.open.toFixed(1)} ms vs plain list ${plainTimes.open.toFixed(1)} ms; ` +
        `per keystroke of "${QUERY}" ${appTimes.key.toFixed(1)} ms vs ${plainTimes.key.toFixed(1)} ms`,
    );
    // A ratio above 1 means the app is slower: 60 ms against 50 ms prints 1.20.
    console.log(
      `product list first rows / plain list: ${(appTimes.open / plainTimes.open).toFixed(2)}`,
    );
    console.log(
      `product list per keystroke / plain list: ${(appTimes.key / plainTimes.key).toFixed(2)}`,
    );
  } finally {
    // Runs after a failure too. The browser goes first, while its servers are still up, and the
    // plain page's files are removed after the server that reads them has closed.
    await browser.close();
    await plainServer.close();
    await standin.close();
    await plainPage.cleanUp();
  }
}
