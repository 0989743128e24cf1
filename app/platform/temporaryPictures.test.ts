import * as LegacyFileSystem from 'expo-file-system/legacy';
import { removeFile } from '../api/files';
import { installPlatform } from './index';
import { createNativePlatform } from './native';

const CACHE = '/data/user/0/ru.fenmo.mobile/cache';

// The phone's file system and picture modules, in memory: the picker hands a picture, the
// manipulator leaves its copy in a folder of its own in the cache, as the real one does.
jest.mock('expo-file-system/legacy', () => {
  const { createFileSystemFake } = jest.requireActual<typeof import('./documents/fileSystemFake')>(
    './documents/fileSystemFake',
  );
  return {
    ...createFileSystemFake('file:///data/user/0/ru.fenmo.mobile/files/'),
    cacheDirectory: 'file:///data/user/0/ru.fenmo.mobile/cache/',
  };
});
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: 'file:///gallery/picked.heic', width: 4000, height: 3000 }],
  }),
}));
jest.mock('expo-image-manipulator', () => {
  let copies = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => ({
        resize: ({ width }: { width: number }) => ({
          renderAsync: async () => ({
            async saveAsync() {
              // eslint-disable-next-line @typescript-eslint/no-require-imports
              const fs = require('expo-file-system/legacy') as typeof LegacyFileSystem;
              const folder = 'file:///data/user/0/ru.fenmo.mobile/cache/ImageManipulator';
              if (!(await fs.getInfoAsync(folder)).exists) {
                await fs.makeDirectoryAsync(folder, { intermediates: true });
              }
              copies += 1;
              const uri = `${folder}/${copies}.jpg`;
              await fs.writeAsStringAsync(uri, 'aGVsbG8=', { encoding: 'base64' });
              return { uri, width, height: (width * 3) / 4 };
            },
          }),
        }),
      }),
    },
  };
});

describe('the phone’s temporary pictures', () => {
  it('keeps a picked picture where replacing it removes it, and nothing else outside', async () => {
    const platform = createNativePlatform();
    installPlatform(platform);
    const first = await platform.imagePicker.pickImage({ maxWidth: 2048, quality: 0.8 });
    expect(first?.uri).toMatch(new RegExp(`^file://${CACHE}/picker/[^/]+\\.jpg$`));
    expect(await platform.documents.readBase64(first?.uri ?? '')).toBe('aGVsbG8=');
    // Nothing is left where the manipulator wrote.
    expect(await platform.documents.list(`${CACHE}/ImageManipulator`)).toEqual([]);

    // The support form replaces its picture: the old one goes.
    const second = await platform.imagePicker.pickImage({ maxWidth: 2048, quality: 0.8 });
    expect(second?.uri).not.toBe(first?.uri);
    expect(await removeFile(first?.uri ?? '')).toBe(true);
    expect(await platform.documents.exists(first?.uri ?? '')).toBe(false);
    expect(await platform.documents.exists(second?.uri ?? '')).toBe(true);

    // The rest of the cache stays out of reach.
    await LegacyFileSystem.writeAsStringAsync(`file://${CACHE}/other.jpg`, 'aGVsbG8=', {
      encoding: 'base64',
    });
    expect(await removeFile(`file://${CACHE}/other.jpg`)).toBe(false);
    expect(await removeFile(`file://${CACHE}/picker/../other.jpg`)).toBe(false);
    expect(await platform.documents.exists(`${CACHE}/other.jpg`)).toBe(true);
  });

  it('names the camera’s folder to the file helpers too', () => {
    expect(createNativePlatform().temporaryPictureFolders).toEqual([
      `${CACHE}/camera`,
      `${CACHE}/picker`,
    ]);
  });
});
