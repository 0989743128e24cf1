/*
 * Draws the diagnostics screen over an in-memory platform and reads the result back by test id.
 * One movable clock serves both the documents and the screen: fillDocuments moves it while it
 * makes entries, so folders and files get different times, and open moves it on before drawing.
 * What a test changes on the platform must be in place before open, because the screen's hooks
 * read the listing, the storage figures and the kept copy once, on mounting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installPlatform } from '../../platform';
import { createMemoryDocuments } from '../../platform/documents/memory';
import type { Documents } from '../../platform/documents/types';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { createCustomStorage } from '../../state/persistence/customStorage';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { DiagnosticScreen } from './DiagnosticScreen';

const FOLDERS_MADE = new Date('2024-05-17T09:00:00.000Z');
const PHOTOS_TAKEN = new Date('2024-05-17T09:30:00.000Z');
const OPENED = new Date('2024-05-17T12:00:05.123Z');

let platform: MemoryPlatform & { documents: Documents };
/**
 * The documents and the screen's now prop read this through closures, so an assignment is enough
 * to move the time for both.
 */
let clock: Date;

beforeEach(() => {
  clock = FOLDERS_MADE;
  platform = { ...createMemoryPlatform(), documents: createMemoryDocuments({ now: () => clock }) };
  installPlatform(platform);
});

/** Two photos and the two download folders, each folder holding a file made later. */
async function fillDocuments() {
  const { documents } = platform;
  const at = (name: string) => `${documents.path}/${name}`;
  await documents.makeDirectory(at('planogram-files'));
  await documents.makeDirectory(at('product-files/501'));
  // Only what is written from here on carries the later time. The listing test still expects 09:00
  // for planogram-files, although p1.jpg goes into it at 09:30.
  clock = PHOTOS_TAKEN;
  // Lies one level down and must get no row: the listing shows a sub-folder as one entry and does
  // not walk into it.
  await documents.writeBytes(at('planogram-files/p1.jpg'), new Uint8Array(4096));
  // 1536 / 1024 gives the 1.5 kb expected in this file's row.
  await documents.writeBytes(at('uuid-1.jpg'), new Uint8Array(1536));
  // Sixteen base64 characters, two of them padding, make 10 bytes, and 10 / 1024 is the unrounded
  // 0.009765625 kb in the row.
  await documents.writeBase64(at('uuid-2.jpg'), '/9j/4AAQSkZJRg==');
}

async function open() {
  clock = OPENED;
  const harness = await renderInStack(() => <DiagnosticScreen now={() => clock} />);
  // The first drawing has an empty list; the listing and then one stat per entry must resolve
  // before rows appear.
  await settle();
  return harness;
}

const clockLines = () =>
  screen.getAllByTestId('diagnostic-clock-line').map((line) => line.textContent);
/**
 * queryAll gives an empty array where getAll would throw, and the failure cases have to see zero
 * rows.
 */
const rows = () => screen.queryAllByTestId('diagnostic-file');
/**
 * Spells out the layout of fileSubtitle, with the blank before each line break, so that a change
 * there fails here.
 */
const subtitle = (created: string, modified: string, size: string) =>
  `Created: ${created} \nModified: ${modified} \nSize: ${size} kb`;
const previewSource = () =>
  screen.getByTestId('diagnostic-preview-image').querySelector('img')?.getAttribute('src');

describe('DiagnosticScreen', () => {
  it('lists every entry of the documents folder with its own times and size', async () => {
    await fillDocuments();
    await open();

    expect(screen.getByTestId('nav-bar-title').textContent).toBe(
      'Диагностическая информация [DEV]',
    );
    expect(screen.getByTestId('nav-button-md-arrow-back')).toBeTruthy();
    // toString depends on the time zone of the machine, so the expected text comes from the same
    // dates and not from a literal.
    const folders = FOLDERS_MADE.toString();
    const photos = PHOTOS_TAKEN.toString();
    expect(rows().map((row) => row.textContent)).toEqual([
      `/documents/planogram-files${subtitle(folders, folders, '0')}`,
      `/documents/product-files${subtitle(folders, folders, '0')}`,
      `/documents/uuid-1.jpg${subtitle(photos, photos, '1.5')}`,
      `/documents/uuid-2.jpg${subtitle(photos, photos, '0.009765625')}`,
    ]);
    expect(screen.queryByTestId('diagnostic-preview')).toBeNull();
  });

  it('writes a dash where the platform cannot tell when a file was made', async () => {
    await fillDocuments();
    // Taken out before the override; a wrapper that called documents.stat would call itself
    // without end.
    const { stat } = platform.documents;
    platform.documents.stat = async (path) => ({ ...(await stat(path)), created: undefined });
    await open();
    expect(rows()[2].textContent).toBe(
      `/documents/uuid-1.jpg${subtitle('—', PHOTOS_TAKEN.toString(), '1.5')}`,
    );
  });

  it('shows the clock in four forms and reads it again when a row is tapped', async () => {
    await fillDocuments();
    await open();
    const form = (date: Date) => [
      date.toISOString(),
      date.toLocaleString(),
      date.toString(),
      `"${date.toISOString()}"`,
    ];
    expect(clockLines()).toEqual(form(OPENED));
    expect(clockLines()[0]).toBe('2024-05-17T12:00:05.123Z');

    const tapped = new Date('2024-05-17T12:01:10.456Z');
    clock = tapped;
    fireEvent.click(rows()[2]);
    // The tap changes the selected path, which redraws the screen, and now is called on each
    // drawing. No timer is involved, so the new time shows even before settling.
    expect(clockLines()).toEqual(form(tapped));
    await settle();
  });

  it('previews the tapped file, and another tap replaces it', async () => {
    await fillDocuments();
    await open();

    fireEvent.click(rows()[3]);
    await settle();
    expect(screen.getByTestId('diagnostic-preview-title').textContent).toBe(
      'Просмотр:/documents/uuid-2.jpg',
    );
    expect(previewSource()).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');

    fireEvent.click(rows()[2]);
    await settle();
    expect(screen.getByTestId('diagnostic-preview-title').textContent).toBe(
      'Просмотр:/documents/uuid-1.jpg',
    );
    // The file holds 1536 zero bytes, and three zero bytes encode as AAAA, which tells it from
    // uuid-2.jpg.
    expect(previewSource()).toMatch(/^data:image\/jpeg;base64,AAAA/);

    // A folder is no picture: the pane stays, its image area empty.
    fireEvent.click(rows()[0]);
    await settle();
    expect(screen.getByTestId('diagnostic-preview-title').textContent).toBe(
      'Просмотр:/documents/planogram-files',
    );
    // No img gives undefined and an img without a source gives null; both count as an empty image
    // area.
    expect(previewSource() ?? null).toBeNull();
  });

  // A function, so that the rejected promise is made only when the screen asks and not while the
  // tests are being declared.
  const unreadable = () => Promise.reject(new Error('io: disk unreadable'));
  it.each([
    {
      case: 'the listing',
      spoil: (documents: Documents) => {
        documents.list = unreadable;
      },
    },
    {
      case: 'the details of one entry',
      spoil: (documents: Documents) => {
        const { stat } = documents;
        // One rejected stat rejects the hook's whole Promise.all, so the other three entries
        // disappear as well.
        documents.stat = (path) => (path.endsWith('uuid-1.jpg') ? unreadable() : stat(path));
      },
    },
  ])('keeps the list empty and reports nothing when $case fails', async ({ spoil }) => {
    await fillDocuments();
    spoil(platform.documents);
    await open();

    expect(rows()).toEqual([]);
    expect(clockLines()).toHaveLength(4);
    expect(platform.errorReporter.exceptions).toEqual([]);
    expect(platform.errorReporter.messages).toEqual([]);
    expect(platform.alert.open).toEqual([]);
  });

  const MB = 1024 * 1024;
  it.each([
    {
      case: 'kept, with its use of the quota',
      usage: { persisted: true, usedBytes: 5.5 * MB, quotaBytes: 300 * MB },
      lines: ['Браузер хранит данные постоянно', 'Занято 5.5 МБ из 300.0 МБ'],
    },
    {
      case: 'not kept',
      usage: { persisted: false, usedBytes: 0, quotaBytes: 10 * MB },
      lines: ['Браузер может удалить данные при нехватке места', 'Занято 0.0 МБ из 10.0 МБ'],
    },
    {
      case: 'unknown to the device',
      usage: { persisted: null, usedBytes: null, quotaBytes: null },
      lines: [],
    },
  ])('shows the storage as $case', async ({ usage, lines }) => {
    // Set before the drawing, as the screen asks for the usage once. A usedBytes of 0 still gives
    // a line; only null leaves it out.
    platform.durableStorage.state = usage;
    await open();

    expect(
      screen.queryAllByTestId('diagnostic-storage-line').map((line) => line.textContent),
    ).toEqual(lines);
  });

  // 1,000 Cyrillic letters and their quotes take 2,002 bytes.
  it.each([
    [
      'a copy kept of an unreadable stored state',
      JSON.stringify('ж'.repeat(1000)),
      'Копия непрочитанных данных: 2.0 КБ',
    ],
    ['no copy kept', null, null],
  ])('shows the size of %s', async (_case, copy, line) => {
    if (copy !== null) {
      await createCustomStorage(platform.storage).setItem('primary-backup-1700000000000', copy);
    }
    await open();
    // 2002 / 1024 is about 1.955, which toFixed(1) turns into 2.0. Without a copy there is no
    // line, and both sides are null.
    expect(screen.queryByTestId('diagnostic-kept-copy')?.textContent ?? null).toBe(line);
  });
});
