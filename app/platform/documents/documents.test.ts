/*
 * Holds five documents adapters to one set of expectations, so that paths, listings, error kinds,
 * moves and backup marks come out alike in memory, in the browser, on Node and on the phone. The
 * factory of the adapter under test runs before each test, which fills the shared `temporary`,
 * `documents` and `at`, and `dispose` runs after it. Failures are compared by the `kind` of the
 * error, never by its message. A second block drives the memory adapter alone with a clock moved
 * by hand, where exact times can be expected.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createFileSystemFake } from './fileSystemFake';
import { createMemoryDocuments } from './memory';
import { createNativeDocuments } from './native';
import { createTemporaryDocuments, type TemporaryDocuments } from './node';
import { DocumentsError, type Documents } from './types';
import { createLazyWebDocuments } from './lazyWeb';
import { createWebDocuments } from './web';

// One behaviour for every adapter: the browser's on an in-memory IndexedDB, the phone's on an
// in-memory stand-in of the file system module.
const adapters: [string, () => Promise<TemporaryDocuments>][] = [
  ['memory', async () => ({ documents: createMemoryDocuments(), dispose: async () => {} })],
  [
    'browser',
    async () => {
      // A new factory holds no databases, so files stored by an earlier test cannot turn up in
      // this one. It has to be in place before the folder is first used.
      globalThis.indexedDB = new IDBFactory();
      return { documents: createWebDocuments(), dispose: async () => {} };
    },
  ],
  [
    'browser, its code fetched at first use',
    async () => {
      // This adapter touches no database until its first call, so the factory set here is the one
      // that call finds. A test must therefore await its calls before it ends.
      globalThis.indexedDB = new IDBFactory();
      return { documents: createLazyWebDocuments(), dispose: async () => {} };
    },
  ],
  ['node', createTemporaryDocuments],
  [
    'phone',
    async () => ({
      documents: createNativeDocuments({
        fileSystem: createFileSystemFake(),
        // Doing nothing is enough here: `isExcludedFromBackup` looks for the hidden file that
        // `makeDirectory` writes, not for the system's mark. Leaving this out would call the
        // phone's own module.
        markExcluded: async () => {},
      }),
      dispose: async () => {},
    }),
  ],
];

const HELLO = 'aGVsbG8='; // "hello"
/**
 * MD5 of the five decoded bytes. A digest taken by mistake over the eight characters of the base64
 * text would not match it.
 */
const HELLO_MD5 = '5d41402abc4b2a76b9719d911017c592';
const text = (value: string) => new TextEncoder().encode(value);
const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Turns an expected failure into a value whose `kind` can be checked. An error of another class is
 * thrown again, so it fails the test with its own message, and a promise that resolves fails it as
 * well.
 */
async function rejection(pending: Promise<unknown>): Promise<DocumentsError> {
  try {
    await pending;
  } catch (error) {
    if (error instanceof DocumentsError) return error;
    throw error;
  }
  throw new Error('resolved where a rejection was expected');
}

describe.each(adapters)('%s documents folder', (_name, make) => {
  let temporary: TemporaryDocuments;
  let documents: Documents;
  // Rebuilt for each test because the root depends on the adapter: `/documents` in memory, the
  // fake module's longer folder on the phone.
  let at: (name: string) => string;

  beforeEach(async () => {
    temporary = await make();
    documents = temporary.documents;
    at = (name) => `${documents.path}/${name}`;
  });
  afterEach(() => temporary.dispose());

  it('starts as an empty folder at an absolute path', async () => {
    // The path must begin with a slash and end in something else, so that `at` can join names with
    // a single slash. A bare `/` does not match either.
    expect(documents.path).toMatch(/^\/.*[^/]$/);
    expect(await documents.exists(documents.path)).toBe(true);
    expect((await documents.stat(documents.path)).isDirectory).toBe(true);
    expect(await documents.list(documents.path)).toEqual([]);
  });

  it('writes and reads files as base64 and bytes, by path or file address', async () => {
    await documents.writeBase64(at('a.jpg'), HELLO);
    await documents.writeBytes(`file://${at('b.bin')}`, text('bytes'));

    // Each file is read back by the other form of address than the one it was written with, so
    // both forms have to lead to the same entry.
    expect(await documents.readBase64(`file://${at('a.jpg')}`)).toBe(HELLO);
    expect(textOf(await documents.readBytes(at('a.jpg')))).toBe('hello');
    expect(textOf(await documents.readBytes(at('b.bin')))).toBe('bytes');
    const details = await documents.stat(at('a.jpg'));
    // The size counts decoded bytes: 5 for "hello", not the 8 characters of its base64 text.
    expect(details).toMatchObject({
      name: 'a.jpg',
      path: at('a.jpg'),
      size: 5,
      isDirectory: false,
    });
    expect(details.modified).toBeInstanceOf(Date);
  });

  it("keeps an entry's creation time through rewrites and moves", async () => {
    await documents.makeDirectory(at('planogram-files'));
    await documents.writeBase64(at('a.jpg'), HELLO);
    const first = await documents.stat(at('a.jpg'));
    // File systems that keep no creation time leave it out everywhere.
    if (first.created) expect(first.created.getTime()).toBeLessThanOrEqual(+first.modified);

    // Lets the clock move on, as the rewrite could otherwise fall in the same millisecond and the
    // strict comparison of the modified times below would fail.
    await new Promise((resolve) => setTimeout(resolve, 15));
    await documents.writeBytes(at('a.jpg'), text('longer'));
    await documents.move(at('a.jpg'), at('planogram-files/a.jpg'));

    const later = await documents.stat(at('planogram-files/a.jpg'));
    // Dates are compared by value, and two undefined times are equal too, so this also holds for
    // adapters that record no creation time.
    expect(later.created).toEqual(first.created);
    expect(+later.modified).toBeGreaterThan(+first.modified);
    const folder = await documents.stat(at('planogram-files'));
    // An adapter gives a creation time for both files and folders or for neither.
    expect(folder.created === undefined).toBe(first.created === undefined);
  });

  it('digests a file as lower-case hexadecimal MD5', async () => {
    await documents.writeBase64(at('a.jpg'), HELLO);
    await documents.writeBytes(at('empty.jpg'), new Uint8Array());
    expect(await documents.md5(at('a.jpg'))).toBe(HELLO_MD5);
    // The MD5 of no bytes at all. It also shows that an empty file counts as existing and does not
    // end in a "not-found".
    expect(await documents.md5(at('empty.jpg'))).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // Same path and same length, with only the last letter changed: a digest remembered by path or
    // size would still be the old one.
    await documents.writeBytes(at('a.jpg'), text('hellO'));
    expect(await documents.md5(at('a.jpg'))).not.toBe(HELLO_MD5);
  });

  it('lists only the direct entries of a folder, sorted by name, with their details', async () => {
    await documents.makeDirectory(at('product-files/12'));
    await documents.writeBase64(at('product-files/12/7.jpg'), HELLO);
    // Written in the order b, a, so that a listing in order of creation would fail the comparison
    // below.
    await documents.writeBase64(at('b.jpg'), HELLO);
    await documents.writeBase64(at('a.jpg'), HELLO);

    const entries = await documents.list(documents.path);
    expect(entries.map(({ name, size, isDirectory }) => ({ name, size, isDirectory }))).toEqual([
      { name: 'a.jpg', size: 5, isDirectory: false },
      { name: 'b.jpg', size: 5, isDirectory: false },
      { name: 'product-files', size: 0, isDirectory: true },
    ]);
    // The file `product-files/12/7.jpg` lies two levels down and must not appear, while the folder
    // between them does, with its full path.
    expect((await documents.list(at('product-files'))).map((entry) => entry.path)).toEqual([
      at('product-files/12'),
    ]);
  });

  it('creates folders with their parents and records the no-backup mark', async () => {
    await documents.makeDirectory(at('product-files/12'), { excludeFromBackup: true });
    await documents.makeDirectory(at('planogram-files'));
    // The folder already exists at this point: asking again with the option adds the mark instead
    // of failing.
    await documents.makeDirectory(at('planogram-files'), { excludeFromBackup: true });
    // Asking again without the option must leave the earlier mark in place.
    await documents.makeDirectory(at('product-files/12'));

    expect(await documents.isExcludedFromBackup(at('product-files/12'))).toBe(true);
    // A parent made only on the way to a marked folder gets no mark of its own.
    expect(await documents.isExcludedFromBackup(at('product-files'))).toBe(false);
    expect(await documents.isExcludedFromBackup(at('planogram-files'))).toBe(true);
  });

  // The rows hold functions that take the folder, not calls on it, because the table is built
  // while the tests are collected, before `beforeEach` has assigned `documents`.
  it.each([
    [
      'a write into a missing folder',
      (d: Documents) => d.writeBase64(`${d.path}/no/a.jpg`, HELLO),
      'not-found',
    ],
    ['reading a missing file', (d: Documents) => d.readBytes(`${d.path}/none.jpg`), 'not-found'],
    ['the details of a missing file', (d: Documents) => d.stat(`${d.path}/none.jpg`), 'not-found'],
    ['the digest of a missing file', (d: Documents) => d.md5(`${d.path}/none.jpg`), 'not-found'],
    ['removing a missing file', (d: Documents) => d.remove(`${d.path}/none.jpg`), 'not-found'],
    ['reading a folder', (d: Documents) => d.readBytes(d.path), 'is-a-directory'],
    ['reading a folder as text', (d: Documents) => d.readBase64(d.path), 'is-a-directory'],
    ['the digest of a folder', (d: Documents) => d.md5(d.path), 'is-a-directory'],
    ['a relative path', (d: Documents) => d.readBytes('a.jpg'), 'invalid-path'],
  ])('rejects %s', async (_case, run, kind) => {
    expect((await rejection(run(documents))).kind).toBe(kind);
  });

  it('rejects listing a file and making a folder where a file is', async () => {
    await documents.writeBase64(at('a.jpg'), HELLO);
    expect((await rejection(documents.list(at('a.jpg')))).kind).toBe('not-a-directory');
    // Making a folder that is already a folder is accepted, as the marking test shows; only a file
    // in its place is refused.
    expect((await rejection(documents.makeDirectory(at('a.jpg')))).kind).toBe('already-exists');
  });

  it('moves a file, replacing a file at the destination', async () => {
    await documents.writeBase64(at('tmp.jpg'), HELLO);
    await documents.writeBytes(at('photo.jpg'), text('old'));

    await documents.move(`file://${at('tmp.jpg')}`, at('photo.jpg'));

    expect(await documents.exists(at('tmp.jpg'))).toBe(false);
    expect(await documents.readBase64(at('photo.jpg'))).toBe(HELLO);
  });

  it('moves a folder with everything in it and its mark', async () => {
    // The mark sits on the inner folder, not on the one being moved, so the move has to carry the
    // marks of everything below it.
    await documents.makeDirectory(at('old/inner'), { excludeFromBackup: true });
    await documents.writeBase64(at('old/inner/a.jpg'), HELLO);

    await documents.move(at('old'), at('new'));

    expect(await documents.exists(at('old'))).toBe(false);
    expect(await documents.readBase64(at('new/inner/a.jpg'))).toBe(HELLO);
    expect(await documents.isExcludedFromBackup(at('new/inner'))).toBe(true);
  });

  it('refuses to move onto a folder, into itself, or from a missing path', async () => {
    await documents.makeDirectory(at('folder'));
    await documents.writeBase64(at('a.jpg'), HELLO);

    expect((await rejection(documents.move(at('a.jpg'), at('folder')))).kind).toBe(
      'already-exists',
    );
    // The destination `folder/in` would lie inside the very folder being moved away.
    expect((await rejection(documents.move(at('folder'), at('folder/in')))).kind).toBe(
      'invalid-path',
    );
    expect((await rejection(documents.move(at('none.jpg'), at('b.jpg')))).kind).toBe('not-found');
    // A refused move must leave the source untouched, so the checks have to come before anything
    // is deleted.
    expect(await documents.readBase64(at('a.jpg'))).toBe(HELLO);
  });

  it('copies a file and leaves the source', async () => {
    await documents.writeBase64(at('a.jpg'), HELLO);
    await documents.copy(at('a.jpg'), at('b.jpg'));
    // The source is overwritten after the copy, so a copy that shared its bytes with the source
    // would now read "changed".
    await documents.writeBytes(at('a.jpg'), text('changed'));
    expect(await documents.readBase64(at('b.jpg'))).toBe(HELLO);
  });

  it('removes files and whole folders', async () => {
    await documents.makeDirectory(at('product-files/12'), { excludeFromBackup: true });
    await documents.writeBase64(at('product-files/12/7.jpg'), HELLO);
    await documents.writeBase64(at('a.jpg'), HELLO);

    await documents.remove(at('product-files'));
    await documents.remove(`file://${at('a.jpg')}`);

    expect(await documents.list(documents.path)).toEqual([]);
    // The folder is made again under its old name to show that its mark went with it; a mark kept
    // by path alone would come back here.
    await documents.makeDirectory(at('product-files/12'));
    expect(await documents.isExcludedFromBackup(at('product-files/12'))).toBe(false);
  });

  it('only empties the documents folder itself and refuses the folders above it', async () => {
    await documents.writeBase64(at('a.jpg'), HELLO);
    // For `/documents` the part before the last slash is empty, hence the fallback to `/`.
    const parent = documents.path.slice(0, documents.path.lastIndexOf('/')) || '/';

    expect((await rejection(documents.remove(parent))).kind).toBe('invalid-path');
    // The refusal must come before any deletion: the file in the folder is still there.
    expect(await documents.exists(at('a.jpg'))).toBe(true);

    await documents.remove(documents.path);
    expect(await documents.exists(documents.path)).toBe(true);
    expect(await documents.list(documents.path)).toEqual([]);
  });
});

describe('the in-memory core shared with the browser adapter', () => {
  it('records creation at the first write of a file or folder and the clock of every write', async () => {
    // `now` reads this variable at every call, so adding to it moves the adapter's clock. Months
    // count from zero in `Date.UTC`, so 4 is May.
    let clock = Date.UTC(2024, 4, 17, 9, 0);
    const documents = createMemoryDocuments({ now: () => new Date(clock) });
    const at = (name: string) => `${documents.path}/${name}`;

    await documents.makeDirectory(at('product-files/12'));
    clock += 60_000;
    await documents.writeBase64(at('product-files/12/7.jpg'), HELLO);
    clock += 60_000;
    await documents.writeBase64(at('product-files/12/7.jpg'), HELLO);
    // Copied without moving the clock, at 09:02: the copy's creation time must be that moment and
    // not the source's 09:01.
    await documents.copy(at('product-files/12/7.jpg'), at('copy.jpg'));

    const times = async (name: string) => {
      const { created, modified } = await documents.stat(at(name));
      return { created: created?.toISOString(), modified: modified.toISOString() };
    };
    // Made only as a parent at 09:00; the later writes two levels below leave its times alone.
    expect(await times('product-files')).toEqual({
      created: '2024-05-17T09:00:00.000Z',
      modified: '2024-05-17T09:00:00.000Z',
    });
    // The second write moves the modified time to 09:02 and keeps the creation time of the first,
    // 09:01.
    expect(await times('product-files/12/7.jpg')).toEqual({
      created: '2024-05-17T09:01:00.000Z',
      modified: '2024-05-17T09:02:00.000Z',
    });
    expect(await times('copy.jpg')).toEqual({
      created: '2024-05-17T09:02:00.000Z',
      modified: '2024-05-17T09:02:00.000Z',
    });
    // The documents folder is always there; nothing recorded its making.
    expect((await documents.stat(documents.path)).created).toBeUndefined();
  });
});
