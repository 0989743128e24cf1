// Runs the stand-in back-end until stopped: `node --import tsx tools/standin-server/main.ts`.
// STANDIN_PORT (default 8080, 0 for a free one), STANDIN_DIST (the built app to serve),
// EXPO_PUBLIC_DEMO_PHONE and EXPO_PUBLIC_DEMO_CODE. Test harnesses add --test-control (mount
// /__standin/) and may set --max-entries and --max-file-bytes; a flag, so that no environment
// left in a shell turns the test API on.
import { parseArgs } from 'node:util';
import { start } from './server';

async function main() {
  const { values } = parseArgs({
    options: {
      'test-control': { type: 'boolean', default: false },
      'max-entries': { type: 'string' },
      'max-file-bytes': { type: 'string' },
    },
  });
  const server = await start({
    port: Number(process.env.STANDIN_PORT ?? 8080),
    distDir: process.env.STANDIN_DIST || undefined,
    testControl: values['test-control'],
    receivedLimits: {
      ...(values['max-entries'] ? { entries: Number(values['max-entries']) } : {}),
      ...(values['max-file-bytes'] ? { fileBytes: Number(values['max-file-bytes']) } : {}),
    },
    // No SMS leaves the stand-in: its console is where every user finds their code.
    onSmsCode: (phone, code) => console.log(`SMS code for ${phone}: ${code}`),
  });
  console.log(`Stand-in back-end listening at ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
