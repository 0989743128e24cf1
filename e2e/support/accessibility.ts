import { readFileSync } from 'node:fs';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Rules left out on purpose, each with its reason. Every other rule of axe-core runs, and a
 * violation of impact "serious" or "critical" fails the test.
 */
export const RULES_LEFT_OUT: Readonly<Record<string, string>> = {};

/** Parts of a page no rule looks at, each with its reason. */
export const AREAS_LEFT_OUT: Readonly<Record<string, string>> = {};

/**
 * Colour pairs that the screen layouts fix (foreground on background, as axe measures them),
 * with their contrast: kept as they are, so a contrast finding on exactly such a pair is not a
 * failure. Any other pair below the rule's threshold fails.
 */
export const FIXED_COLOUR_PAIRS: Readonly<Record<string, string>> = {
  '#ffffff on #43a35e':
    '3.16:1, white titles on the brand colour: header, dialog titles, primary buttons',
  '#43a35e on #ffffff':
    '3.16:1, the brand colour on white: dialog button titles, outlined buttons, check marks',
  '#ffffff on #e73536': '4.23:1, white text on the fire colour: the error strip and message box',
  '#ffffff on #2cac4f': '2.95:1, white text on the green of the success message box',
  '#2cac4f on #ffffff': '2.95:1, the green of an image-recognition result that is fine',
  '#ffffff on #7dc079': '2.17:1, white chip text on the default product tag colour (a price tag)',
  '#ffffff on #e1b66d': '1.89:1, white chip text on the yellow price tag',
  '#ffffff on #e86b63': '3.13:1, white chip text on the red price tag',
  '#ffffff on #4da95f': '2.93:1, white chip text on the green price tag',
  '#ffffff on #ff0000': '4.00:1, white chip text on the red stock tag',
};

/**
 * Findings on markup a library draws that the app cannot change, by rule and the selector of the
 * nodes concerned, each with its reason. The same rule on any other node still fails.
 */
export const LIBRARY_MARKUP: Readonly<Record<string, { selector: string; reason: string }>> = {
  'aria-allowed-attr': {
    selector: '[aria-modal="true"]:not([role])',
    reason:
      "react-native-web's Modal under another one opened over it: it drops the dialog role but keeps aria-modal; the window on top is the dialog",
  },
};

/** Drops the findings on the library's own markup. */
async function withoutLibraryMarkup(page: Page, violation: Result): Promise<Result | null> {
  const known = LIBRARY_MARKUP[violation.id];
  if (!known) return violation;
  const nodes: NodeResult[] = [];
  for (const node of violation.nodes) {
    const matches = (await page.evaluate(
      `document.querySelector(${JSON.stringify(node.target.join(' '))})?.matches(${JSON.stringify(known.selector)}) === true`,
    )) as boolean;
    if (!matches) nodes.push(node);
  }
  return nodes.length > 0 ? { ...violation, nodes } : null;
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

interface AxeWindow {
  axe?: unknown;
}

const describeViolation = (violation: Result) =>
  [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes
      .slice(0, 5)
      .map(
        (node) =>
          `    ${node.target.join(' ')} [${node.html.slice(0, 120)}]: ${node.failureSummary ?? ''}`,
      ),
  ].join('\n');

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const colourPair = (node: NodeResult) => {
  const data = node.any[0]?.data as ContrastData | undefined;
  return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
};

/**
 * Below this opacity a text is not there to read: a pop-up fading out stays part-way when a test
 * stands the page's clock still, since the app's animations run on that clock.
 */
const FADED_OUT = 0.2;

// The opacity a node is drawn with, its ancestors' included; 1 when the selector finds nothing.
const OPACITY_OF = `(selector) => {
  let opacity = 1;
  for (let node = document.querySelector(selector); node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}`;

/** Drops the contrast findings on fixed colour pairs and on faded-out text. */
async function contrastFindings(page: Page, violation: Result): Promise<Result | null> {
  if (violation.id !== 'color-contrast') return violation;
  const nodes: NodeResult[] = [];
  for (const node of violation.nodes) {
    if (colourPair(node) in FIXED_COLOUR_PAIRS) continue;
    const selector = node.target.join(' ');
    const opacity = (await page.evaluate(`(${OPACITY_OF})(${JSON.stringify(selector)})`)) as number;
    if (opacity >= FADED_OUT) nodes.push(node);
  }
  return nodes.length > 0 ? { ...violation, nodes } : null;
}

/**
 * Runs axe-core inside the page on what it shows now (a screen or an open dialog) and fails on
 * any serious or critical violation, naming `where` in the message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const loaded = await page.evaluate(() => Boolean((window as unknown as AxeWindow).axe));
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const options = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(
      Object.keys(RULES_LEFT_OUT).map((rule) => [rule, { enabled: false }]),
    ),
  };
  // A text, not a function: the test transform would rewrite an async function into helpers
  // that do not exist inside the page.
  const context = { exclude: Object.keys(AREAS_LEFT_OUT).map((selector) => [selector]) };
  const results = (await page.evaluate(
    `window.axe.run(${JSON.stringify(context)}, ${JSON.stringify(options)})`,
  )) as AxeResults;
  const serious = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const blocking: Result[] = [];
  for (const violation of serious) {
    const left = await withoutLibraryMarkup(page, violation);
    const found = left && (await contrastFindings(page, left));
    if (found) blocking.push(found);
  }
  if (blocking.length > 0) {
    throw new Error(
      `accessibility violations on ${where}:\n${blocking.map(describeViolation).join('\n')}`,
    );
  }
}
