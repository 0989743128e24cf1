// Browser tests drive Debian's browsers; a root shell with apt-get installs them when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const APT_GET = '/usr/bin/apt-get';

function apt(...args) {
  const result = spawnSync(APT_GET, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Makes sure each of `files` exists, installing `packages` with apt-get when one is missing and
 * this machine allows it; otherwise stops, saying how to install them.
 */
export function ensureDebianPackages(what, packages, files) {
  if (files.every((file) => existsSync(file))) return;
  if (process.getuid?.() === 0 && existsSync(APT_GET)) {
    console.log(`${what} is missing: installing Debian's ${packages.join(', ')} (apt-get)...`);
    if (apt('update', '-qq') && apt('install', '-y', '-qq', ...packages)) {
      if (files.every((file) => existsSync(file))) return;
    }
  }
  console.error(
    [
      `${what} not found (${files.filter((file) => !existsSync(file)).join(', ')}), and it could`,
      `not be installed here. Run \`apt-get install -y ${packages.join(' ')}\` as root, then run`,
      'the tests again.',
    ].join('\n'),
  );
  process.exit(1);
}
