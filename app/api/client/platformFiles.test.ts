/*
 * Runs the client over an in-memory platform, so that requests, file writes, downloads and secure
 * storage are exercised together. Each test builds its own phone, scripts the server's side on the
 * platform, calls the client and then inspects what the platform recorded or stored. Client calls
 * use names relative to the documents folder, while the checks look files up by full path.
 */
import { makeLocale } from '../../localisation';
import { createMemoryPlatform } from '../../platform/memory';
import { TransferError } from '../../platform/download/types';
import { ApiError } from './ApiError';
import { createApiClient } from './apiClient';
import { platformClientDependencies } from './defaultClient';

// The client over the in-memory phone: documents folder, downloads and secure storage.
function phone() {
  const platform = createMemoryPlatform();
  // The base URL comes after the spread so that it wins over one among the dependencies.
  const api = createApiClient({
    ...platformClientDependencies(platform),
    baseUrl: 'https://server.test',
  });
  const file = (name: string) => `${platform.documents.path}/${name}`;
  return { platform, api, file };
}

beforeEach(() => makeLocale('ru'));

describe('the client on the installed platform', () => {
  it('uploads the bytes of a photo file of the documents folder', async () => {
    const { platform, api, file } = phone();
    // Eight base64 characters with two of padding hold 6 - 2 = 4 bytes, the `size` expected below.
    await platform.documents.writeBase64(file('0f8fad5b.jpg'), 'AAECAw==');
    await api.uploadPhoto({
      uri: '0f8fad5b.jpg',
      uuid: '0f8fad5b',
      isFake: false,
      createDate: new Date(),
    });
    // The form carries other fields too, so only the image entry is matched.
    expect(platform.http.requests[0].body).toEqual(
      expect.arrayContaining([['image', { file: '0f8fad5b.jpg', type: 'image/jpeg', size: 4 }]]),
    );
  });

  it('writes product previews into the visit folder, left out of backups', async () => {
    const { platform, api, file } = phone();
    platform.http.respond(() => ({
      status: 200,
      data: { data: [{ id: 5011, preview: 'AAECAw==' }] },
    }));
    await expect(api.loadProductPreviews(70001)).resolves.toEqual([5011]);
    await expect(platform.documents.readBase64(file('product-files/70001/5011.jpg'))).resolves.toBe(
      'AAECAw==',
    );
    await expect(
      platform.documents.isExcludedFromBackup(file('product-files/70001')),
    ).resolves.toBe(true);
  });

  it('keeps a planogram downloaded with a 2xx reply', async () => {
    const { platform, api, file } = phone();
    // The URL keeps the key's slashes; the local name turns them into dashes behind the visit id,
    // giving `70001-p-lug-a.jpg` in one flat folder.
    platform.download.script('https://server.test/files/p/lug/a.jpg', {
      status: 200,
      body: 'jpeg',
    });
    await api.loadPlanogramImage(70001, 'p/lug/a.jpg');
    await expect(
      platform.documents.exists(file('planogram-files/70001-p-lug-a.jpg')),
    ).resolves.toBe(true);
    expect(platform.download.requests[0]).toMatchObject({
      connectTimeoutMs: 60000,
      readTimeoutMs: 60000,
    });
  });

  it('deletes what a planogram reply that is not 2xx wrote, and fails', async () => {
    const { platform, api, file } = phone();
    // The pattern matches any address containing "files", and the body is an error text that must
    // not stay behind as an image.
    platform.download.script(/files/, { status: 404, body: '{"mes":"Файл не найден"}' });
    await expect(api.loadPlanogramImage(70001, 'p/lug/a.jpg')).rejects.toBeInstanceOf(ApiError);
    await expect(
      platform.documents.exists(file('planogram-files/70001-p-lug-a.jpg')),
    ).resolves.toBe(false);
  });

  it('passes a broken transfer on as the transfer error', async () => {
    const { platform, api } = phone();
    // Here the transfer itself rejects, so there is no status to judge and the error keeps its own
    // class instead of becoming an ApiError.
    platform.download.script(/files/, { fail: 'read-timeout' });
    await expect(api.loadPlanogramImage(70001, 'p/a.jpg')).rejects.toBeInstanceOf(TransferError);
  });

  it('writes the session marker into secure storage', async () => {
    const { platform, api } = phone();
    // Only the cookie's value is kept: its name and the attributes after the semicolon are
    // dropped, leaving `abc`.
    platform.http.respond(() => ({
      status: 200,
      data: { success: true },
      headers: { 'set-cookie': ['fenmo_sid=abc; Path=/; HttpOnly'] },
    }));
    await api.login('+79990000000', '246810');
    await expect(platform.secureStorage.getItem('fenmo-session')).resolves.toBe('abc');
  });
});
