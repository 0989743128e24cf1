// MD5 throughput of the browser documents adapter on one photo-sized file: spark-md5 over a
// copy of the bytes (the way before) against the WebAssembly MD5 over pieces (the way now).
import SparkMD5 from 'spark-md5';
import { md5OfBytes } from '../../app/platform/documents/md5';

const FILE_BYTES = 8 * 1024 * 1024;
const ROUNDS = 9;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function megabytesPerSecond(digest: () => Promise<string> | string): Promise<number> {
  await digest();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = process.hrtime.bigint();
    await digest();
    samples.push(Number(process.hrtime.bigint() - started) / 1e9);
  }
  return FILE_BYTES / 1e6 / median(samples);
}

export async function md5Figures(): Promise<void> {
  const bytes = Uint8Array.from({ length: FILE_BYTES }, (_, index) => (index * 131) & 0xff);
  const old = () =>
    SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
  const now = () => md5OfBytes(bytes);
  if ((await now()) !== old()) throw new Error('the two MD5 digests differ');
  // Alternating rounds, so that load from elsewhere weighs on both.
  const rounds = { old: [] as number[], now: [] as number[] };
  for (let round = 0; round < 3; round += 1) {
    rounds.old.push(await megabytesPerSecond(old));
    rounds.now.push(await megabytesPerSecond(now));
  }
  const oldRate = Math.max(...rounds.old);
  const newRate = Math.max(...rounds.now);
  console.log(
    `MD5 of one ${FILE_BYTES / 1024 / 1024} MB file: spark-md5 ${oldRate.toFixed(0)} MB/s ` +
      `vs hash-wasm ${newRate.toFixed(0)} MB/s`,
  );
  console.log(`MD5 hash-wasm / spark-md5 throughput: ${(newRate / oldRate).toFixed(2)}`);
}
