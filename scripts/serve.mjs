// Builds the browser version of the app and runs it against the stand-in back-end on 127.0.0.1,
// which serves the built app and the server API from one origin.
import { spawn } from 'node:child_process';
import { buildWeb } from './buildWeb.mjs';

const port = process.env.PORT ?? '8080';
const demoPhone = process.env.EXPO_PUBLIC_DEMO_PHONE || '+79990000000';
const demoCode = process.env.EXPO_PUBLIC_DEMO_CODE || '246810';

// "/" is the page's own origin: the stand-in. Set either origin to point the build at a real server.
await buildWeb('dist', {
  // The production flavour unless asked otherwise; an id ending in "dev" builds the development one.
  EXPO_PUBLIC_APPLICATION_ID: process.env.EXPO_PUBLIC_APPLICATION_ID || 'ru.fenmo.mobile',
  EXPO_PUBLIC_DEV_SERVER_ORIGIN: process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN || '/',
  EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: process.env.EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN || '/',
  EXPO_PUBLIC_DEMO_PHONE: demoPhone,
  EXPO_PUBLIC_DEMO_CODE: demoCode,
  // The stand-in's own fixture tiles, so the map shows streets with no network.
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL || '/tiles/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION:
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || 'Stand-in fixture tiles',
});

const server = spawn(process.execPath, ['--import', 'tsx', 'tools/standin-server/main.ts'], {
  env: {
    ...process.env,
    STANDIN_PORT: port,
    STANDIN_DIST: 'dist',
    EXPO_PUBLIC_DEMO_PHONE: demoPhone,
    EXPO_PUBLIC_DEMO_CODE: demoCode,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  const found = /listening at (\S+)/.exec(chunk.toString());
  if (!found) return void process.stdout.write(chunk);
  console.log(`Fenmo is running at ${found[1]}`);
  console.log(`Demo sign-in: phone ${demoPhone}, code ${demoCode} (the "demo" button uses them)`);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
