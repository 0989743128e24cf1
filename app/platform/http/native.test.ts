/*
 * Checks how a photo of the documents folder becomes a multipart part, and which Cookie header a
 * file transfer gets, on the phone and the browser host. The first test runs the same client files
 * code over in-memory documents with each host in turn, so the differing results come from the
 * host's `uploadPart`. The second group calls `sessionCookie` directly, without files or a
 * network.
 */
import { createClientFiles } from '../../api/client/platformFiles';
import { createMemoryDocuments } from '../documents/memory';
import { createMemoryDownload } from '../download/memory';
import { createNativeHttp } from './native';
import { createWebHttp } from './web';

describe('the multipart part of a photo', () => {
  it("is the file's address on a phone, whose Blob cannot hold bytes, and its bytes in a browser", async () => {
    const documents = createMemoryDocuments();
    await documents.makeDirectory(`${documents.path}/photos`);
    // Base64 of "hello", the text the browser part must give back below.
    await documents.writeBase64(`${documents.path}/photos/a.jpg`, 'aGVsbG8=');
    const download = createMemoryDownload(documents);

    const phone = createClientFiles(documents, download, createNativeHttp());
    expect(await phone.uploadPart('photos/a.jpg', 'u-1.jpg')).toEqual({
      value: { uri: `file://${documents.path}/photos/a.jpg`, name: 'u-1.jpg', type: 'image/jpeg' },
      fileName: 'u-1.jpg',
    });
    // The phone host builds an address without looking at the file, so the null for a missing
    // photo has to come from the client files code before it.
    await expect(phone.uploadPart('photos/none.jpg', 'u-2.jpg')).resolves.toBeNull();

    const browser = createClientFiles(documents, download, createWebHttp());
    const part = await browser.uploadPart('photos/a.jpg', 'u-1.jpg');
    expect(part?.fileName).toBe('u-1.jpg');
    expect(part?.value.type).toBe('image/jpeg');
    expect(await part?.value.text()).toBe('hello');
  });
});

describe('the session of file downloads', () => {
  it("is read from React Native's cookie store where the download lacks one (Android)", async () => {
    const cookiesFor = jest.fn(async () => 'fenmo_sid=abc; other=1');
    const android = createNativeHttp({ cookiesFor });
    await expect(android.sessionCookie('https://fenmo.test/files/a.jpg')).resolves.toBe(
      'fenmo_sid=abc; other=1',
    );
    expect(cookiesFor).toHaveBeenCalledWith('https://fenmo.test/files/a.jpg');
  });

  it.each([
    ['iOS, whose download shares the system cookie store', createNativeHttp()],
    ['Android without a cookie', createNativeHttp({ cookiesFor: async () => null })],
    ['Android with an empty header', createNativeHttp({ cookiesFor: async () => '' })],
    [
      'Android without a WebView to keep cookies',
      createNativeHttp({
        // `sessionCookie` catches this rejection and resolves null, so a transfer goes on without
        // the header.
        cookiesFor: async () => {
          throw new Error('No WebView installed');
        },
      }),
    ],
    ['a browser, whose fetch sends its own jar', createWebHttp()],
  ])('is none on %s', async (_case, host) => {
    await expect(host.sessionCookie('https://fenmo.test/files/a.jpg')).resolves.toBeNull();
  });
});
