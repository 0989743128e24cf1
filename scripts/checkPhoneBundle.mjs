// Fails when a phone bundle holds what the phone must not carry: hash-wasm (WebAssembly, which
// Hermes does not run) or more than one copy of @sentry/core (the browser and phone reporters at
// versions that do not share one). Reads the bundles' source maps, which name every module.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** What is wrong with a bundle whose source map lists these sources; empty when nothing is. */
export function phoneBundleFaults(sources) {
  const faults = [];
  const wasm = sources.filter((source) => /(^|\/)node_modules\/hash-wasm\//.test(source));
  if (wasm.length > 0) faults.push(`hash-wasm: ${wasm.length} module(s), first ${wasm[0]}`);
  const cores = new Set();
  for (const source of sources) {
    const found = /^(.*node_modules\/@sentry\/core)\//.exec(source);
    if (found) cores.add(found[1]);
  }
  if (cores.size > 1) faults.push(`${cores.size} copies of @sentry/core: ${[...cores].join(', ')}`);
  return faults;
}

function sourceMaps(folder) {
  const maps = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (/\.(js|hbc)\.map$/.test(entry.name)) maps.push(at);
    }
  };
  walk(path.join(folder, '_expo'));
  return maps;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folders = process.argv.slice(2);
  if (folders.length === 0) throw new Error('usage: node scripts/checkPhoneBundle.mjs <export>...');
  const faults = [];
  for (const folder of folders) {
    const maps = sourceMaps(folder);
    // Without maps nothing could be checked: the phone exports must be run with --source-maps.
    if (maps.length === 0) throw new Error(`no bundle source map under ${folder}/_expo`);
    for (const map of maps) {
      const { sources } = JSON.parse(readFileSync(map, 'utf8'));
      for (const fault of phoneBundleFaults(sources)) faults.push(`${map}: ${fault}`);
    }
  }
  if (faults.length > 0) {
    console.error(`the phone bundles carry what they must not:\n${faults.join('\n')}`);
    process.exit(1);
  }
  console.log(`phone bundles under ${folders.join(', ')}: no hash-wasm, one @sentry/core`);
}
