/*
 * Runs the bundle check as a separate Node process against a throwaway export folder, so its
 * folder walk, its map parsing and its exit status are tested together. Each case supplies the
 * module paths for one source map and the text expected on stderr, where null means the check must
 * pass.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APP = ['/app/index.ts', '/node_modules/react-native/index.js'];
const ONE_CORE = [
  '/node_modules/@sentry/core/build/esm/index.js',
  '/node_modules/@sentry/react-native/dist/js/index.js',
];

/** Runs the check on one export whose bundle's source map lists these sources. */
function check(sources: string[] | null) {
  // A fresh folder for each call keeps one case's map from being found by the next.
  const folder = mkdtempSync(path.join(tmpdir(), 'phone-bundle-'));
  try {
    const bundles = path.join(folder, '_expo', 'static', 'js', 'android');
    mkdirSync(bundles, { recursive: true });
    writeFileSync(path.join(bundles, 'index-0123.hbc'), 'bytecode');
    // With null the bundle stands without a map. The script then throws, and Node exits non-zero
    // with the message on stderr.
    if (sources) {
      writeFileSync(path.join(bundles, 'index-0123.hbc.map'), JSON.stringify({ sources }));
    }
    const run = spawnSync(process.execPath, ['scripts/checkPhoneBundle.mjs', folder], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    return { ok: run.status === 0, error: run.stderr };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the phone bundle check', () => {
  it.each([
    ['one @sentry/core and no hash-wasm', [...APP, ...ONE_CORE], null],
    ['hash-wasm', [...APP, ...ONE_CORE, '/node_modules/hash-wasm/dist/index.esm.js'], 'hash-wasm'],
    [
      'a second @sentry/core',
      [
        ...APP,
        ...ONE_CORE,
        '/node_modules/@sentry/react-native/node_modules/@sentry/core/build/esm/index.js',
      ],
      '2 copies of @sentry/core',
    ],
    ['no source map to read', null, 'no bundle source map'],
  ])('with %s', (_case, sources, fault) => {
    const result = check(sources);
    // Status and message are both checked, so a crash for another reason cannot pass as the
    // expected fault.
    expect(result.ok).toBe(fault === null);
    if (fault) expect(result.error).toContain(fault);
  });
});
