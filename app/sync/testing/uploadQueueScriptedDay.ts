// Test and bench support: a merchandiser's day of finished work queued through the app's own
// road (the visit result record, addToUploadQueue, the event hand-over), with real photo files.
import { createMemoryDeviceInfo } from '../../platform/deviceInfo/memory';
import type { Documents } from '../../platform/documents/types';
import type { AppStore } from '../../state/storeTypes';
import { replaceTask } from '../../state/tasks/tasksActions';
import { addToQueue } from '../../state/uploadQueue/uploadQueueActions';
import type { ServerId } from '../../state/visit/ids';
import type { Photo } from '../../state/visit/screenRecords';
import type { VisitFixtureName } from '../../state/visit/testing/visitFixtures';
import { addToUploadQueue } from '../uploadQueueAddVisit';
import { eventQueueItems } from '../uploadQueueItems';
import { finishedVisit, photoMap, subtaskOf } from './visitResultTesting';

export interface ScriptedDayOptions {
  visits: number;
  photosPerVisit: number;
  /** Event ids the server knows; each gets a pending result with two photos. */
  eventIds: ServerId[];
  /** Bytes of the n-th photo file. */
  photoBytes: (index: number) => number;
  /** Seeded source for the file contents and ids. */
  random: () => number;
  /** Whether the n-th photo's file no longer matches its stored digest: it goes as fake. */
  changedPhoto?: (index: number) => boolean;
  /** Visit ids; the fixtures' own by default. */
  visitId?: (index: number) => ServerId;
}

export interface ScriptedDay {
  visitIds: ServerId[];
  eventIds: ServerId[];
  photoUuids: string[];
  itemCount: number;
}

const FIXTURES: VisitFixtureName[] = ['oneSupplier', 'twoSuppliers', 'questionnaires'];

/** A seeded generator (mulberry32): the same seed gives the same day and the same faults. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

function uuidFrom(random: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

export async function writePhotoFile(
  documents: Documents,
  random: () => number,
  bytes: number,
  createDate: Date,
): Promise<Photo> {
  const uuid = uuidFrom(random);
  const path = `${uuid}.jpg`;
  const content = new Uint8Array(bytes);
  // A random head, repeated to the size: every file differs, and large ones are quick to make.
  const head = Math.min(bytes, 256);
  for (let i = 0; i < head; i += 1) content[i] = Math.floor(random() * 256);
  for (let filled = head; filled < bytes; filled *= 2) content.copyWithin(filled, 0, filled);
  // A JPEG start marker, as the camera writes it.
  content.set([0xff, 0xd8, 0xff].slice(0, bytes), 0);
  const file = `${documents.path}/${path}`;
  await documents.writeBytes(file, content);
  const hash = await documents.md5(file);
  return { uuid, path, createDate, hash, coordinates: { latitude: 55.75, longitude: 37.61 } };
}

/** Queues the day: each visit finished with its photos, then each event's result. */
export async function queueScriptedDay(
  store: AppStore,
  documents: Documents,
  options: ScriptedDayOptions,
): Promise<ScriptedDay> {
  const { random } = options;
  const device = createMemoryDeviceInfo();
  const newId = () => uuidFrom(random);
  const day: ScriptedDay = { visitIds: [], eventIds: [], photoUuids: [], itemCount: 0 };
  let photoIndex = 0;
  const nextPhoto = async (minute: number) => {
    const index = photoIndex++;
    const photo = await writePhotoFile(
      documents,
      random,
      options.photoBytes(index),
      new Date(2026, 3, 14, 9, minute % 60),
    );
    return options.changedPhoto?.(index) ? { ...photo, hash: '0'.repeat(32) } : photo;
  };

  for (let visit = 0; visit < options.visits; visit += 1) {
    const task = finishedVisit(FIXTURES[visit % FIXTURES.length]);
    if (options.visitId) task.id = options.visitId(visit);
    const photos: Photo[] = [];
    for (let i = 0; i < options.photosPerVisit; i += 1) photos.push(await nextPhoto(i));
    // Shop front, one product and the equipment, as a visit spreads them.
    task.shop.photos = photos.slice(0, 2);
    const subtask = subtaskOf(task);
    const product = subtask.products[String(subtask.productIds[0])];
    if (product) product.photos = photoMap(...photos.slice(2, 5));
    subtask.equipmentPhotos = photoMap(...photos.slice(product ? 5 : 2));
    store.dispatch(replaceTask(task.id, task));
    await store.dispatch(addToUploadQueue(task.id, { device, newId }));
    day.visitIds.push(task.id);
    day.photoUuids.push(...photos.map((photo) => photo.uuid));
    day.itemCount += photos.length + 1;
  }

  for (const eventId of options.eventIds) {
    const photos = [await nextPhoto(40), await nextPhoto(41)];
    const items = eventQueueItems(
      {
        eventId,
        title: 'Магнит пр. Мира, 101',
        result: {
          executorId: 101,
          status: 'COMPLETED',
          result: { text: 'Сделано', photos: photos.map((photo) => photo.uuid) },
          startTime: '2026-04-14T12:00:00',
          endTime: '2026-04-14T12:20:00',
        },
        photos,
        sent: false,
      },
      { newId },
    );
    store.dispatch(addToQueue(items));
    day.eventIds.push(eventId);
    day.photoUuids.push(...photos.map((photo) => photo.uuid));
    day.itemCount += items.length;
  }
  return day;
}
