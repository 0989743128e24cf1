/*
 * Checks what becomes of picture files when a form that already has a picture is given another:
 * the earlier file is deleted, unless the new one cannot be filed. setUp joins the real hook and
 * file helpers to in-memory documents and alerts, and returns two helpers that attach a picture
 * through the form's own handlers. Both wait for settle, since the hook does its file work after
 * the handler has returned.
 */
import { act, renderHook } from '@testing-library/react';
import { createFileHelpers } from '../../api/files';
import { makeLocale } from '../../localisation';
import { createMemoryAlerts } from '../../platform/alert/memory';
import { createMemoryDocuments } from '../../platform/documents/memory';
import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import type { Photo } from '../../state/visit/screenRecords';
import { useFeedbackForm, type FeedbackFormDependencies } from './useFeedbackForm';

/**
 * Waits inside act so that the hook's promise chains, which its handlers do not return, can finish
 * and update the form before the test reads it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function setUp() {
  const documents = createMemoryDocuments();
  const files = createFileHelpers(documents);
  const alerts = createMemoryAlerts();
  await documents.makeDirectory('/cache/camera');
  await documents.makeDirectory('/cache/picker');
  let taken = 0;
  const deps: FeedbackFormDependencies = {
    locale: makeLocale('ru'),
    alerts,
    reporter: createRecordingErrorReporter(),
    newId: () => 'report-1',
    submit: jest.fn(async () => ({ id: 1 })),
    fileCameraPicture: async (photo) =>
      files.localPathToURI(await files.moveFileToDocuments(photo.path, photo.uuid)),
    async pickImage() {
      // The counter gives each pick its own path; with a repeated path the hook would find the
      // previous picture equal to the next and delete nothing.
      const uri = `file:///cache/picker/copy-${(taken += 1)}.jpg`;
      await documents.writeBase64(uri, 'AA==');
      return uri;
    },
    removeFile: files.removeFile,
  };
  const form = renderHook(() => useFeedbackForm(deps));

  const cameraPicture = async (uuid: string) => {
    const path = `/cache/camera/${uuid}.tmp.jpg`;
    await documents.writeBase64(path, 'AA==');
    const photo: Photo = { uuid, path: `file://${path}`, createDate: new Date(), hash: null };
    act(() => form.result.current.onPhotoTaken(photo));
    await settle();
  };
  const fromGallery = async () => {
    act(() => form.result.current.onAddImageClick());
    // Presses the button by its Russian label, so it depends on the 'ru' locale in deps.
    act(() => alerts.press('Галерея'));
    await settle();
  };
  return { documents, form, cameraPicture, fromGallery };
}

describe('attaching over an attached picture', () => {
  it.each([
    ['the gallery over a camera picture', 'camera', 'gallery'],
    ['the camera over a gallery copy', 'gallery', 'camera'],
    ['the camera over a camera picture', 'camera', 'camera'],
  ])('%s deletes the earlier file and keeps the new one', async (_, first, second) => {
    const { documents, form, cameraPicture, fromGallery } = await setUp();
    // n ends the uuid, so the camera over camera case files two different pictures.
    const attach = (source: string, n: number) =>
      source === 'camera'
        ? cameraPicture(`0f8fad5b-d9cb-469f-a165-70867728950${n}`)
        : fromGallery();

    await attach(first, 1);
    const earlier = form.result.current.imagePath as string;
    expect(await documents.exists(earlier)).toBe(true);
    await attach(second, 2);
    const later = form.result.current.imagePath as string;

    expect(later).not.toBe(earlier);
    expect(await documents.exists(earlier)).toBe(false);
    expect(await documents.exists(later)).toBe(true);
  });

  it('keeps the attached picture when a new camera picture cannot be filed', async () => {
    const { form, fromGallery } = await setUp();
    await fromGallery();
    const attached = form.result.current.imagePath;
    // No file was written at this path, so filing it fails. The hook closes the camera before it
    // tries, and never reaches setImagePath, so the attached picture stays.
    const missing: Photo = {
      uuid: 'u',
      path: 'file:///cache/camera/gone.jpg',
      createDate: '',
      hash: null,
    };
    act(() => form.result.current.onPhotoTaken(missing));
    await settle();
    expect(form.result.current.imagePath).toBe(attached);
    expect(form.result.current.showCamera).toBe(false);
  });
});
