// Runs the stand-in back-end until stopped: `node --import tsx tools/standin-server/main.ts`.
// STANDIN_PORT (default 8080, 0 for a free one), STANDIN_DIST (the built app to serve),
// STANDIN_TEST_CONTROL=1 (mount /__standin/), EXPO_PUBLIC_DEMO_PHONE and EXPO_PUBLIC_DEMO_CODE.
import { start } from './server';

async function main() {
  const server = await start({
    port: Number(process.env.STANDIN_PORT ?? 8080),
    distDir: process.env.STANDIN_DIST || undefined,
    testControl: process.env.STANDIN_TEST_CONTROL === '1',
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
