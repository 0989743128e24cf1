import { createClientFiles } from '../../api/client/platformFiles';
import { createMemoryDocuments } from '../documents/memory';
import { createMemoryDownload } from '../download/memory';
import { createNativeHttp } from './native';
import { createWebHttp } from './web';

describe('the multipart part of a photo', () => {
  it("is the file's address on a phone, whose Blob cannot hold bytes, and its bytes in a browser", async () => {
    const documents = createMemoryDocuments();
    await documents.makeDirectory(`${documents.path}/photos`);
    await documents.writeBase64(`${documents.path}/photos/a.jpg`, 'aGVsbG8=');
    const download = createMemoryDownload(documents);

    const phone = createClientFiles(documents, download, createNativeHttp());
    expect(await phone.uploadPart('photos/a.jpg', 'u-1.jpg')).toEqual({
      value: { uri: `file://${documents.path}/photos/a.jpg`, name: 'u-1.jpg', type: 'image/jpeg' },
      fileName: 'u-1.jpg',
    });
    await expect(phone.uploadPart('photos/none.jpg', 'u-2.jpg')).resolves.toBeNull();

    const browser = createClientFiles(documents, download, createWebHttp());
    const part = await browser.uploadPart('photos/a.jpg', 'u-1.jpg');
    expect(part?.fileName).toBe('u-1.jpg');
    expect(part?.value.type).toBe('image/jpeg');
    expect(await part?.value.text()).toBe('hello');
  });
});
