/*
 * Runs the browser's source of incoming links against the test page's own address and hash events,
 * and checks which fragments reach a listener and which stay in the address. A case about the
 * opening address sets it before creating the adapter, since that is when it is read. The address
 * goes back to '/' after each case because all cases share one window.
 */
import { createWebIncoming } from './web';

/**
 * Setting location.hash fires hashchange later, in a task of its own, so a case has to yield
 * before it looks at the result.
 */
const waitForHashChange = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('links in the browser', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('hands the link of the opening address to the first listener only, and drops it from the address', () => {
    const link = 'fenmomobile://iccamera?cid=42';
    window.history.replaceState(null, '', `/start?x=1#${link}`);
    const incoming = createWebIncoming();
    // Checked before anyone listens: creating the adapter already takes the link out, while the
    // path and query stay.
    expect(window.location.href).toBe('http://localhost/start?x=1');
    const first: string[] = [];
    const second: string[] = [];
    // The listener leaves at once, so the link has to arrive during the onLink call itself.
    incoming.onLink((url) => first.push(url))();
    incoming.onLink((url) => second.push(url))();
    expect([first, second]).toEqual([[link], []]);
  });

  it('hands over links that arrive later, kept as written, until the listener leaves', async () => {
    const incoming = createWebIncoming();
    const got: string[] = [];
    const stop = incoming.onLink((url) => got.push(url));
    window.location.hash = '#fenmomobile://ir?result=%7B%22status%22%3A1%7D';
    await waitForHashChange();
    window.location.hash = '#section-2';
    await waitForHashChange();
    stop();
    window.location.hash = '#fenmomobile://ir?status=late';
    await waitForHashChange();
    expect(got).toEqual(['fenmomobile://ir?result=%7B%22status%22%3A1%7D']);
    expect(window.location.hash).toBe('#fenmomobile://ir?status=late');
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a web address', 'https://evil.example/?result=%7B%7D'],
    ['a look-alike scheme', 'fenmomobilex://ir?result=%7B%7D'],
    ['a plain fragment', 'section-2'],
  ])('hands on no link of %s and leaves it in the address', async (_case, fragment) => {
    const got: string[] = [];
    window.history.replaceState(null, '', `/#${fragment}`);
    const incoming = createWebIncoming();
    const stop = incoming.onLink((url) => got.push(url));
    // Listening starts before the hash changes; an empty list proves something only once the event
    // has fired.
    const changed = new Promise((resolve) =>
      window.addEventListener('hashchange', resolve, { once: true }),
    );
    window.location.hash = `#${fragment}&again`;
    await changed;
    stop();
    expect(got).toEqual([]);
    expect(window.location.hash).toBe(`#${fragment}&again`);
  });

  it('has no broadcasts', () => {
    const stop = createWebIncoming().onBroadcast('IR_BROADCAST_SHARESHELF', () => {
      throw new Error('never');
    });
    expect(stop).not.toThrow();
  });
});
