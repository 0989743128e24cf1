// Compiles the local native module's Kotlin, warnings as errors, against stub sources of the
// Android and expo-modules-core signatures it uses. No Android SDK or Gradle is reachable here:
// this catches a renamed call, a wrong overload or a deprecated use, not how Android behaves.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const moduleAndroid = path.join(root, 'modules/fenmo-phone/android');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');

const filesUnder = (folder, endings) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();

if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) {
  console.error(
    'The Kotlin check needs a JDK: apt-get install -y openjdk-17-jdk-headless (as root).',
  );
  process.exit(1);
}

const sources = filesUnder(path.join(moduleAndroid, 'src/main/java'), ['.kt']);
const stubs = filesUnder(path.join(moduleAndroid, 'compileCheck/stubs'), ['.kt', '.java']);
const out = mkdtempSync(path.join(tmpdir(), 'fenmo-kotlin-'));
try {
  // The Java stubs are read for their signatures only; nothing of theirs is built.
  const result = spawnSync(
    kotlinc,
    ['-Werror', '-jvm-target', '17', '-d', out, ...stubs, ...sources],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) {
    console.error('The Kotlin of modules/fenmo-phone does not compile against its stubs.');
    process.exit(result.status ?? 1);
  }
  console.log(`Kotlin compiled: ${sources.map((file) => path.relative(root, file)).join(', ')}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
