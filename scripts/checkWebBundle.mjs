// Fails when the browser bundle holds a phone module: the phone adapters must stay in the
// *.native.ts files that only the Android and iOS bundles resolve.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const NATIVE_MODULE_NAMES = [
  'ExponentFileSystem',
  'ExpoSecureStore',
  'ExpoLocation',
  'ExpoCamera',
  'ExponentImagePicker',
  'ExpoImageManipulator',
  'ExpoApplication',
  'ExpoBattery',
  'ExpoCellular',
  'ExpoDevice',
  'ExpoNetwork',
  'ExpoScreenOrientation',
  'ExpoCrypto',
  'FenmoPhone',
  'RNSentry',
  'ToastAndroid',
  'ActionSheetIOS',
];

const folder = process.argv[2] ?? 'dist';
const bundles = [];
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(at);
    else if (/\.(js|hbc)$/.test(entry.name)) bundles.push(at);
  }
};
walk(path.join(folder, '_expo'));
if (bundles.length === 0) throw new Error(`no bundle under ${folder}/_expo`);

const found = [];
for (const bundle of bundles) {
  const text = readFileSync(bundle, 'latin1');
  for (const name of NATIVE_MODULE_NAMES) if (text.includes(name)) found.push(`${bundle}: ${name}`);
}
if (found.length > 0) {
  console.error(`phone modules in the bundle:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`${bundles.length} bundle(s) under ${folder} hold no phone module`);
