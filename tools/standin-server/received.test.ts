/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { plainRequest, type PlainReply } from './plainRequest';
import { spawnStandin } from './spawnStandin';

const DEMO = { demoPhone: '+79990000000', demoCode: '246810' };

/** A support request with one picture of `size` bytes, as the app sends it. */
function sendFeedback(url: string, cookie: string, note: string, size: number) {
  // The boundary must not occur inside the parts. The short notes and a picture made of the byte 7
  // cannot contain it.
  const boundary = 'standin-test-boundary';
  // This ends after one header line. The caller adds either the empty line that closes the part's
  // headers or a Content-Type line and then the empty line.
  const head = (name: string, extra = '') =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
  const body = Buffer.concat([
    Buffer.from(`${head('data')}\r\n${JSON.stringify({ message: note })}\r\n`),
    Buffer.from(`${head('image', '; filename="photo.jpg"')}Content-Type: image/jpeg\r\n\r\n`),
    Buffer.alloc(size, 7),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The request is built by hand because plainRequest turns its body into JSON, and these bytes
  // must go out unchanged.
  return new Promise<PlainReply>((resolve, reject) => {
    const request = http.request(
      `${url}/api/feedback`,
      {
        method: 'POST',
        headers: {
          Cookie: cookie,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('a stand-in left running', () => {
  it('keeps only the newest requests and uploads, however many arrive', async () => {
    // The limits are set low enough for a short run to pass both: 20 entries a list, and file
    // bytes for just three of the 100,000-byte pictures sent below.
    const server = await spawnStandin({
      ...DEMO,
      receivedLimits: { entries: 20, fileBytes: 300_000 },
    });
    try {
      const login = await plainRequest(`${server.url}/api/auth/login`, {
        method: 'POST',
        body: { phone: DEMO.demoPhone, password: DEMO.demoCode, device_id: 'd1' },
      });
      // A Cookie header takes only the name and value, so the attributes after the first semicolon
      // are cut off.
      const cookie = (login.headers['set-cookie']?.[0] ?? '').split(';')[0];
      for (let i = 0; i < 60; i += 1) await plainRequest(`${server.url}/api/update?i=${i}`);
      const tickets: unknown[] = [];
      // Each upload is awaited before the next, which fixes the order of the notes and of the
      // ticket numbers.
      for (let i = 0; i < 12; i += 1) {
        tickets.push((await sendFeedback(server.url, cookie, `note ${i}`, 100_000)).json().id);
      }

      const received = (await server.received()) as unknown as {
        requests: string[];
        feedback: { fields: { data: string }; files: { size: number }[] }[];
      };
      // One login, 60 update calls and 12 uploads make 73 requests. The last 20 are the 12 uploads
      // and the update calls 52 to 59, which is why i=59 must still be there.
      expect(received.requests).toHaveLength(20);
      expect(received.requests.at(-1)).toBe('POST /api/feedback');
      expect(received.requests).toContain('GET /api/update?i=59');
      const bytes = received.feedback.flatMap((form) => form.files).map((file) => file.size);
      // The uploads carried 1,200,000 bytes in all, so this fails if files are kept without regard
      // to the byte limit.
      expect(bytes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(300_000);
      // Twelve forms are fewer than the 20 entries allowed, so it is the byte limit that cuts
      // here. Three pictures make exactly 300,000 bytes, which is still within it.
      expect(received.feedback.map((form) => JSON.parse(form.fields.data))).toEqual([
        { message: 'note 9' },
        { message: 'note 10' },
        { message: 'note 11' },
      ]);
      // Ticket numbers go on growing past the cut.
      expect(tickets.at(-1)).toBe(12);
    } finally {
      await server.close();
    }
  }, 60_000);

  it('mounts no test-control API for a test switch left in the environment', async () => {
    // The real entry point is started, since that is where the command line is read. The
    // environment asks for test control but the flag is absent; port 0 takes a free port, so the
    // run cannot clash with another server.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      cwd: path.resolve(__dirname, '..', '..'),
      env: { ...process.env, STANDIN_PORT: '0', STANDIN_TEST_CONTROL: '1', STANDIN_DIST: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The listener is attached before anything can stop the child, so the wait at the end also
    // finishes if it exited early.
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        // A child that quits before printing its address fails the test at once instead of letting
        // it run into the time limit. After the address is found this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so the address is searched for in everything printed so
          // far.
          output += chunk.toString();
          const found = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (found) resolve(found[1]);
        });
      });
      // A 404 on both a read and a write shows that the control routes do not exist, rather than
      // that they refuse.
      expect((await plainRequest(`${url}/__standin/received`)).status).toBe(404);
      expect((await plainRequest(`${url}/__standin/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      child.kill('SIGTERM');
      // Waiting for the exit makes sure the process is gone before the test ends.
      await exited;
    }
  }, 60_000);
});
