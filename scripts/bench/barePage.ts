// A page of bare react-native-web, exported as the app is, to measure the app against.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** Exports the bare page from a folder of its own that borrows the repository's packages. */
export async function buildBarePage(
  name: string,
  index: string,
): Promise<{ dist: string; cleanUp: () => Promise<void> }> {
  const folder = await mkdtemp(path.join(os.tmpdir(), `${name}-rnw-`));
  const app = {
    expo: {
      name,
      slug: name,
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  };
  await writeFile(path.join(folder, 'package.json'), JSON.stringify({ main: 'index.js' }));
  await writeFile(path.join(folder, 'app.json'), JSON.stringify(app));
  await writeFile(
    path.join(folder, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  await writeFile(path.join(folder, 'index.js'), index);
  // The link lets Metro and Babel resolve packages from here without an install.
  await symlink(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  // Blocks until the export ends. Its standard output is dropped and its errors are shown; CI
  // keeps Expo from asking questions.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const cleanUp = () => rm(folder, { recursive: true, force: true });
  // The status is null when the process was killed or never started, and that counts as failure
  // too. The folder is removed here because the caller gets no cleanUp then; on success the caller
  // must run it, and only after it is done with dist, which lies inside.
  if (result.status !== 0) {
    await cleanUp();
    throw new Error(`bare page export failed (${result.status})`);
  }
  return { dist: path.join(folder, 'dist'), cleanUp };
}
