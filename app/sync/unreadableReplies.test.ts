/*
 * Feeds replies of doubtful origin, such as login pages, truncated JSON or empty bodies, first to
 * a single client call and then to a whole upload run. One table of status, body and expected
 * outcome drives both levels, so what the client throws can be compared with what the queue does
 * about it. The last two tests cover recovery: an item left pending by such a reply is sent by a
 * later run. Every test builds its own rig, so no queue or responder carries over.
 */
import { ApiError } from '../api/client/ApiError';
import { t } from '../localisation';
import type { MemoryReply, RecordedRequest } from '../platform/http/memory';
import { makeUploadRig, photoItem, resultItem, sent } from './testing/uploadQueueTestRig';

/**
 * Arrives with status 200 or 204 below, so the status alone looks like success and only the body
 * shows that something else answered.
 */
const LOGIN_PAGE = '<!doctype html><html><body><form action="/portal">Wi-Fi</form></body></html>';
/**
 * Breaks off inside a key: it cannot be parsed, even though the part that did arrive says success
 * is true.
 */
const CUT_SHORT = '{"success":true,"data":{"vis';
/**
 * A function, so the text is looked up when a test compares it and not while the module loads.
 */
const unreadable = () => `${t('please check your internet connection and retry')} (UNREADABLE)`;

/**
 * For a result item: confirmed marks it uploaded, 'stops the run' leaves the items behind it
 * untried, and 'refused' stays on that item while the others go on.
 */
type Outcome = 'confirmed' | 'stops the run' | 'refused';

// Status and body text as they come off the wire; the layer parses what is JSON.
const REPLIES: [string, number, string | undefined, Outcome, () => string][] = [
  ['a JSON confirmation', 200, '{"success":true}', 'confirmed', () => ''],
  ['no body', 200, undefined, 'confirmed', () => ''],
  ['a blank body', 200, '\n', 'confirmed', () => ''],
  ['a JSON list', 200, '[1,2,3]', 'confirmed', () => ''],
  ['a 201 with a JSON body', 201, '{"data":{"id":1}}', 'confirmed', () => ''],
  ['a Wi-Fi login page', 200, LOGIN_PAGE, 'stops the run', unreadable],
  ['a reply cut short', 200, CUT_SHORT, 'stops the run', unreadable],
  ['a bare JSON text', 200, '"ok"', 'stops the run', unreadable],
  ['a 204 with a page', 204, LOGIN_PAGE, 'stops the run', unreadable],
  ['success false', 200, '{"success":false,"mes":"Визит закрыт"}', 'refused', () => 'Визит закрыт'],
  ['a 500 error page', 500, '<html>Internal Server Error</html>', 'refused', () => t('error')],
  ['a 500 without a body', 500, undefined, 'refused', () => ''],
  [
    'a 404 page that quotes a missing file',
    404,
    '<pre>ENOENT: no such file or directory</pre>',
    'refused',
    () => t('error'),
  ],
];

/**
 * Returns a responder, not a reply: rig.respond takes the function, while the run test below calls
 * it at once to get the value.
 */
const replyOf = (status: number, body: string | undefined) => (): MemoryReply => ({
  status,
  data: body,
});

describe('replies the server may not have sent, through the client', () => {
  it.each(REPLIES)('%s (%i) is %s', async (_, status, body, outcome, message) => {
    const rig = await makeUploadRig();
    rig.respond(replyOf(status, body));
    const sending = rig.api.uploadTask({ visit_id: 1 } as never);
    if (outcome === 'confirmed') {
      await expect(sending).resolves.not.toThrow();
      return;
    }
    // Turns success into null, so a call that wrongly resolves fails the instance check instead of
    // passing unnoticed.
    const error = await sending.then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message());
    // The flag is absent on a refusal, not false: a 500 page must give undefined, a login page
    // true.
    expect((error as ApiError).networkError).toBe(outcome === 'stops the run' ? true : undefined);
  });
});

describe('replies the server may not have sent, through the upload run', () => {
  it.each(REPLIES)('%s (%i) to a result: %s', async (_, status, body, outcome, message) => {
    const rig = await makeUploadRig();
    const photo = await rig.photo('a');
    // The item that gets the doubtful reply goes first, so the other two show whether the run
    // carried on after it.
    rig.add(resultItem('r1', 1), resultItem('r2', 2), photoItem('p', photo));
    // Only the result of visit 1 gets the row's reply; everything else is confirmed, so an item
    // still pending was never tried or was not accepted because of that row.
    rig.respond((request: RecordedRequest) =>
      request.path === '/api/tasks/combined/1/result/v2'
        ? replyOf(status, body)()
        : { status: 200, data: { success: true } },
    );

    await rig.run();

    const [r1, r2, p] = rig.queue();
    const { uploadQueue } = rig.state();
    expect(uploadQueue.uploading).toBe(false);
    if (outcome === 'confirmed') {
      expect([r1.uploaded, r2.uploaded, p.uploaded]).toEqual([true, true, true]);
      expect(uploadQueue.error).toBe(false);
    } else if (outcome === 'stops the run') {
      expect([r1.uploaded, r2.uploaded, p.uploaded]).toEqual([undefined, undefined, undefined]);
      expect(uploadQueue).toMatchObject({ error: true, errorMessage: message() });
      // A failure that stops the run is reported once on the queue, not on the item that happened
      // to meet it.
      expect(r1).not.toHaveProperty('errorMessage');
      // Exactly one request: neither the second result nor the photo was tried after the stop.
      expect(sent(rig.http)).toEqual(['POST /api/tasks/combined/1/result/v2']);
    } else {
      // The server's refusal stays on the item; the run goes on, nothing is marked lost.
      expect(r1.uploaded).toBeUndefined();
      // For the 500 without a body this is an empty string, which toBe tells apart from no message
      // at all.
      expect(r1.errorMessage).toBe(message());
      expect(r1.notFound).toBeUndefined();
      expect([r2.uploaded, p.uploaded]).toEqual([true, true]);
      expect(uploadQueue.error).toBe(false);
    }
  });

  it('sends the result stopped by a login page once the network is the server again', async () => {
    const rig = await makeUploadRig();
    rig.add(resultItem('r1', 1));
    rig.respond(replyOf(200, LOGIN_PAGE));
    await rig.run();
    rig.respond(replyOf(200, '{"success":true}'));
    await rig.run();

    // The same path twice: the first run left the item pending, so the second sent it again.
    expect(sent(rig.http)).toEqual([
      'POST /api/tasks/combined/1/result/v2',
      'POST /api/tasks/combined/1/result/v2',
    ]);
    expect(rig.queue()[0].uploaded).toBe(true);
    expect(rig.state().uploadQueue.error).toBe(false);
  });

  it('keeps a photo answered by a login page or a cut reply pending, with its message', async () => {
    const rig = await makeUploadRig();
    const photos = await Promise.all(['a', 'b'].map((uuid) => rig.photo(uuid)));
    rig.add(photoItem('p0', photos[0]), photoItem('p1', photos[1]));
    const bodies = [LOGIN_PAGE, CUT_SHORT];
    let call = 0;
    // The first request gets the login page and the second the cut reply. A third would get an
    // undefined body, which counts as a confirmation, so a resend within the same run would show
    // up as an uploaded photo.
    rig.respond(() => replyOf(200, bodies[call++])());

    await rig.run();

    const prefix = t('photo upload failed');
    // Both photos carry a message, so the first failure did not stop the run as it does for a
    // result.
    expect(rig.queue().map((item) => [item.uploaded, item.errorMessage])).toEqual([
      [undefined, `${prefix}. ${unreadable()}`],
      [undefined, `${prefix}. ${unreadable()}`],
    ]);
    // Their files stay for the next run.
    expect(rig.scheduled).toEqual([]);
    rig.respond(replyOf(200, '{"success":true}'));
    await rig.run();
    expect(rig.queue().map((item) => item.uploaded)).toEqual([true, true]);
  });
});
