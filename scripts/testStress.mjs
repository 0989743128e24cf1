// The unit suite while a CPU hog keeps every core busy: tests that lean on the machine's speed
// fail here. A developer's tool, not part of CI. Extra arguments go to jest.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { isMainThread, Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

const self = fileURLToPath(import.meta.url);

function spin() {
  for (;;) Math.sqrt(Math.random());
}

if (!isMainThread) {
  spin();
} else if (process.argv[2] === '--hog') {
  // One spinning thread per core, all in this one process, so one handle stops them all.
  const cores = os.availableParallelism();
  for (let core = 1; core < cores; core += 1) new Worker(self);
  spin();
} else {
  const hog = spawn(process.execPath, [self, '--hog'], { stdio: 'ignore' });
  console.log(`CPU hog (pid ${hog.pid}) spinning on ${os.availableParallelism()} cores`);
  const jest = spawn('npx', ['jest', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Moscow' },
  });
  const stop = () => hog.kill('SIGKILL');
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      jest.kill(signal);
      stop();
    });
  }
  jest.on('exit', (code, signal) => {
    stop();
    process.exit(code ?? (signal ? 1 : 0));
  });
}
