import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { START_HINT_KEY } from '../app/platform/startHint/web';
import { exportedPage, runBuildStep } from './testing/buildSteps';

const FOLDER = '/_expo/static/js/web/';
const chunk = (module: string) => `${FOLDER}${module}-0123456789abcdef0123456789abcdef.js`;
const SIGNED_IN = ['__common', 'apisauce', 'Navigation'].map(chunk);
const MODULES = ['__common', 'apisauce', 'Navigation', 'TaskListScreen', 'FeedScreen', 'KPIScreen'];

const write = (folder: string) => runBuildStep('startPreload.mjs', 'writeStartPreload', folder);

/** Runs the page's preload script with this stored hint; the addresses it preloads. */
function preloadedWith(folder: string, stored: string | null, storageThrows = false): string[] {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const found = /<script src="([^"]*startPreload-[0-9a-f]{32}\.js)" async><\/script><\/head>/.exec(
    html,
  );
  if (!found) throw new Error('no start preload in the head');
  const links: { rel?: string; as?: string; href?: string }[] = [];
  const context = vm.createContext({
    Object,
    localStorage: {
      getItem: (key: string) => {
        if (storageThrows) throw new Error('SecurityError');
        return key === START_HINT_KEY ? stored : null;
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  vm.runInContext(readFileSync(path.join(folder, found[1]), 'utf8'), context);
  for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  return links.map((link) => link.href!);
}

describe('the start preload of the exported page', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'start-preload-'));
    mkdirSync(path.join(folder, FOLDER), { recursive: true });
    for (const module of MODULES) writeFileSync(path.join(folder, chunk(module)), '');
    writeFileSync(path.join(folder, 'index.html'), exportedPage([chunk('index')]));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['the visit list', 'TaskListScreen', [...SIGNED_IN, chunk('TaskListScreen')]],
    ['the feed', 'FeedScreen', [...SIGNED_IN, chunk('FeedScreen')]],
    ['no stored hint', null, []],
    ['a screen that is no start screen', 'KPIScreen', []],
    ['a name of the object prototype', '__proto__', []],
  ])('preloads the chunks of a start on %s', (_case, stored, expected) => {
    expect(write(folder)).toEqual({ ok: true, error: '' });
    expect(preloadedWith(folder, stored)).toEqual(expected);
  });

  it('preloads nothing where storage cannot be read, and is written once', () => {
    write(folder);
    expect(preloadedWith(folder, 'TaskListScreen', true)).toEqual([]);
    const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
    expect(write(folder).ok).toBe(true);
    expect(readFileSync(path.join(folder, 'index.html'), 'utf8')).toBe(html);
  });

  it('fails the build when a start chunk is missing, rather than preload nothing', () => {
    rmSync(path.join(folder, chunk('Navigation')));
    const result = write(folder);
    expect(result.ok).toBe(false);
    expect(result.error).toContain('Navigation');
  });
});
