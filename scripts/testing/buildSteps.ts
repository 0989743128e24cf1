// Rigs for the tests of the web build's own steps, which are ES modules that jest does not load.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** index.html as the export writes it: an empty root, then the deferred scripts. */
export const exportedPage = (scripts: readonly string[]): string =>
  '<!DOCTYPE html><html><head><title>Fenmo</title></head><body><div id="root"></div>' +
  scripts.map((source) => `<script src="${source}" defer></script>`).join('') +
  '</body></html>';

/** Runs `step(folder)`, exported by `scripts/<file>`, in a Node process of its own. */
export function runBuildStep(
  file: string,
  step: string,
  folder: string,
): { ok: boolean; error: string } {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { ${step} } from './scripts/${file}'; await ${step}(process.argv[1]);`,
      folder,
    ],
    { cwd: path.resolve(__dirname, '..', '..'), encoding: 'utf8' },
  );
  return { ok: run.status === 0, error: run.stderr };
}
