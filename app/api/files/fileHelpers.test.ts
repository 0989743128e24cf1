/*
 * Runs the file helpers against a real temporary folder, so moves, digests and deletions are
 * checked by what is left on disk. Each test gets its own folder and helpers, and later deletions
 * are collected in a list instead of waiting on a timer. Most cases call a helper and then ask the
 * documents object, not the helper, what exists. The camera and picture folders are made outside
 * the documents folder, to test what may cross that border.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { createTemporaryDocuments, type TemporaryDocuments } from '../../platform/documents/node';
import type { Documents } from '../../platform/documents/types';
import { createFileHelpers, type FileHelpers } from './fileHelpers';
import { localPathToURI as installedLocalPathToURI } from './index';
import { UnsafeNameError } from './safeName';

const UUID = '3f2b8c1e-9a4d-4e7f-8b6a-1c2d3e4f5a6b';
/**
 * The helpers look at names and bytes, not at picture content, so any bytes will do.
 */
const JPEG = Buffer.from('pretend this is a jpeg');
/**
 * Computed by Node's own crypto, so the digest under test is compared with an independent one.
 */
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

describe('file helpers on a real documents folder', () => {
  let temporary: TemporaryDocuments;
  let documents: Documents;
  let files: FileHelpers;
  // Deletions handed to the scheduler, kept unrun until a test calls run itself.
  let scheduled: { run: () => Promise<unknown>; delayMs: number }[];
  const at = (name: string) => `${documents.path}/${name}`;

  beforeEach(async () => {
    temporary = await createTemporaryDocuments();
    documents = temporary.documents;
    scheduled = [];
    files = createFileHelpers(documents, {
      schedule: (run, delayMs) => scheduled.push({ run, delayMs }),
    });
  });
  afterEach(() => temporary.dispose());

  describe('localPathToURI', () => {
    it('makes a file address of a relative name and keeps a file address as it is', () => {
      expect(files.localPathToURI(`${UUID}.jpg`)).toBe(`file://${documents.path}/${UUID}.jpg`);
      // The camera's address lies outside the documents folder and still comes back unchanged:
      // this function converts names and does not check where they lead.
      expect(files.localPathToURI('file:///cache/camera/1.jpg')).toBe('file:///cache/camera/1.jpg');
    });

    it('uses the installed platform when called as a module function', () => {
      // No helpers are created here, so "/documents" comes from the platform installed for the
      // tests, not from the temporary folder.
      expect(installedLocalPathToURI('a.jpg')).toBe('file:///documents/a.jpg');
    });
  });

  describe('moveFileToDocuments', () => {
    let camera: string;
    beforeEach(async () => {
      // A separate folder, because a picture that began in the documents folder would not show a
      // move into it.
      camera = await mkdtemp(nodePath.join(tmpdir(), 'fenmo-camera-'));
    });
    afterEach(() => rm(camera, { recursive: true, force: true }));

    it('moves a picture from the camera to "<uuid>.jpg" and returns that name', async () => {
      const picture = nodePath.join(camera, 'IMG_0001.jpg');
      await writeFile(picture, JPEG);

      const name = await files.moveFileToDocuments(`file://${picture}`, UUID);

      expect(name).toBe(`${UUID}.jpg`);
      expect(md5(await documents.readBytes(at(name)))).toBe(md5(JPEG));
      // Equal digests alone would also fit a copy; the missing source shows that it was a move.
      expect(await documents.exists(picture)).toBe(false);
    });

    it('refuses a uuid that is not a plain name, leaving the picture where it is', async () => {
      const picture = nodePath.join(camera, 'IMG_0002.jpg');
      await writeFile(picture, JPEG);
      // The name is built, and refused, before the move is asked for, so the picture has not been
      // touched when the error arrives.
      await expect(files.moveFileToDocuments(picture, '../escape')).rejects.toThrow(
        UnsafeNameError,
      );
      expect(await documents.exists(picture)).toBe(true);
    });
  });

  describe('getHash and checkHash', () => {
    beforeEach(() => documents.writeBytes(at('photo.jpg'), JPEG));

    it('digests a file as lower-case hex, and gives null where no file is', async () => {
      expect(await files.getHash(files.localPathToURI('photo.jpg'))).toBe(md5(JPEG));
      expect(await files.getHash(files.localPathToURI('missing.jpg'))).toBeNull();
      // The address is that of the folder itself; its "is-a-directory" error becomes null just as
      // "not-found" does, while other errors are thrown on.
      expect(await files.getHash(`file://${documents.path}`)).toBeNull();
    });

    it('finds a photo changed after it was taken', async () => {
      const uri = files.localPathToURI('photo.jpg');
      const taken = await files.getHash(uri);
      expect(await files.checkHash(uri, taken)).toBe(true);

      await documents.writeBytes(at('photo.jpg'), Buffer.from('edited picture'));
      // The file is read again at each check, so new bytes under the same name are noticed.
      expect(await files.checkHash(uri, taken)).toBe(false);
    });

    it.each([
      ['a missing file', 'missing.jpg', md5(JPEG)],
      ['no expected digest', 'photo.jpg', null],
      ['an empty expected digest', 'photo.jpg', ''],
    ])('counts %s as a match', async (_case, name, expected) => {
      // A mismatch needs two digests that differ. An empty or null expected digest returns true
      // before the file is read, and a missing file gives a null hash, which also counts as a
      // match.
      expect(await files.checkHash(files.localPathToURI(name), expected)).toBe(true);
    });
  });

  it('lists the names of the photo files directly in the documents folder', async () => {
    await documents.writeBytes(at('b.jpg'), JPEG);
    await documents.writeBytes(at('a.jpg'), JPEG);
    await documents.writeBytes(at('notes.txt'), JPEG);
    await files.makeFolder('product-files/12');
    await documents.writeBytes(at('product-files/12/7.jpg'), JPEG);
    // A folder whose name ends in ".jpg", to show that the ending alone does not make a photo.
    await files.makeFolder('folder.jpg');

    // "b.jpg" was written first, yet "a.jpg" is expected first; listPhotos does not sort, so this
    // order is the one documents.list gives.
    expect(await files.listPhotos()).toEqual(['a.jpg', 'b.jpg']);
  });

  describe('removeFile', () => {
    beforeEach(async () => {
      await documents.writeBytes(at('a.jpg'), JPEG);
      await files.makeFolder('product-files/12');
      await documents.writeBytes(at('product-files/12/7.jpg'), JPEG);
    });

    it('deletes a photo by name or address, and a folder with what it holds', async () => {
      expect(await files.removeFile('a.jpg')).toBe(true);
      expect(await files.removeFile(files.localPathToURI('product-files/12'))).toBe(true);
      expect(await documents.exists(at('a.jpg'))).toBe(false);
      expect(await documents.exists(at('product-files/12'))).toBe(false);
      // Only the named folder goes; its parent stays, even when that leaves it empty.
      expect(await documents.exists(at('product-files'))).toBe(true);
    });

    it('finishes without error for a name that does not exist', async () => {
      // The name passes the location check, so the removal is tried, and its failure is turned
      // into false.
      expect(await files.removeFile('never-taken.jpg')).toBe(false);
    });

    // The names are functions because the table is built before beforeEach has made a documents
    // folder. "." and "./" shrink to the folder itself, which does not begin with the folder plus
    // "/", and that same "/" keeps the "-old" sibling out. "product-files/../a.jpg" would end
    // inside the folder but is refused for its ".." segment.
    it.each([
      ['an empty name', () => ''],
      ['a blank name', () => '  '],
      ['"."', () => '.'],
      ['"./"', () => './'],
      ['a ".." segment', () => '../a.jpg'],
      ['a ".." segment that comes back', () => 'product-files/../a.jpg'],
      ['the documents folder by address', (d: Documents) => `file://${d.path}`],
      ['the documents folder by address with "/"', (d: Documents) => `file://${d.path}/`],
      ['a folder above it', (d: Documents) => `file://${nodePath.dirname(d.path)}`],
      ['the root', () => 'file:///'],
      ['a file address outside it', (d: Documents) => `file://${nodePath.dirname(d.path)}/a.jpg`],
      ['a sibling folder that shares its name', (d: Documents) => `file://${d.path}-old/a.jpg`],
    ])('refuses %s and deletes nothing', async (_case, name) => {
      expect(await files.removeFile(name(documents))).toBe(false);
      // The return value alone would not show a deletion that had happened anyway, so both files
      // are looked up after each refusal.
      expect(await documents.exists(at('a.jpg'))).toBe(true);
      expect(await documents.exists(at('product-files/12/7.jpg'))).toBe(true);
    });

    it('leaves a file outside the documents folder, and deletes the temporary pictures', async () => {
      const outside = await mkdtemp(nodePath.join(tmpdir(), 'outside-'));
      const pictures = await mkdtemp(nodePath.join(tmpdir(), 'camera-'));
      try {
        await writeFile(nodePath.join(outside, 'keep.jpg'), JPEG);
        await writeFile(nodePath.join(pictures, 'shot.jpg'), JPEG);
        // The given list replaces the default camera and picker folders, so only the documents
        // folder and this one allow removal.
        const withPictures = createFileHelpers(documents, { temporaryFolders: [pictures] });
        expect(await withPictures.removeFile(`file://${outside}/keep.jpg`)).toBe(false);
        expect(await documents.exists(`${outside}/keep.jpg`)).toBe(true);
        expect(await withPictures.removeFile(`file://${pictures}/shot.jpg`)).toBe(true);
        expect(await documents.exists(`${pictures}/shot.jpg`)).toBe(false);
      } finally {
        // Both folders lie outside the temporary documents folder, so they are removed here, even
        // when an expectation above fails.
        await rm(outside, { recursive: true, force: true });
        await rm(pictures, { recursive: true, force: true });
      }
    });

    it('deletes later, without waiting, when asked to wait', async () => {
      files.removeWithDelay('a.jpg', 10000);
      // The call returns nothing to wait for; the file is still there because the scheduler has
      // only stored the deletion.
      expect(await documents.exists(at('a.jpg'))).toBe(true);
      expect(scheduled.map((entry) => entry.delayMs)).toEqual([10000]);

      // Running the stored entry returns the promise of the deletion, so the test can wait for it
      // without 10 seconds passing.
      await scheduled[0].run();
      expect(await documents.exists(at('a.jpg'))).toBe(false);
    });
  });

  it('creates folders left out of the backup and refuses ".." in them', async () => {
    await files.makeFolder('planogram-files');
    expect(await documents.isExcludedFromBackup(at('planogram-files'))).toBe(true);
    // Creating and writing reject with an error where removeFile would return false, so a caller
    // learns that nothing was stored.
    await expect(files.makeFolder('../outside')).rejects.toThrow(UnsafeNameError);
    await expect(files.writeBase64('../outside.jpg', 'AAAA')).rejects.toThrow(UnsafeNameError);
  });
});
