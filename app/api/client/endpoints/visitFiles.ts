/*
 * Moves files between the server and the device: product previews and planogram images come in,
 * photos go out as multipart forms. The endpoints share one context, which supplies the HTTP
 * layer, the file port and the reporter. Previews arrive as base64 inside a JSON reply and are
 * written one file per entry, while a planogram is downloaded straight to a local path and judged
 * by its status afterwards. The photo upload posts through `http` directly and classifies the
 * reply itself, so that a failure can be wrapped with its own text.
 */
import { localTimeFormatISO, t, type DateInput } from '../../../localisation';
import { ApiError, FileNotFound } from '../ApiError';
import type { EndpointContext, RequestOptions } from '../context';
import { MULTIPART } from '../multipart';
import { encodePathSegment } from '../queryBuilders';
import { wrappedError } from '../wrappedError';

export interface PhotoUpload {
  /** File address or relative name of the photo. */
  uri: string;
  /**
   * Sent as a form field and used again, with `.jpg` added, as the file name of the image part.
   */
  uuid: string;
  isFake: boolean;
  createDate: DateInput;
  coordinates?: { latitude: number; longitude: number } | null;
  /**
   * Sent only together with an `authCode`; without one it is left out.
   */
  taskGroupId?: unknown;
  authCode?: string | null;
}

interface PreviewEntry {
  id: unknown;
  preview: string;
}

const PLANOGRAM_TIMEOUTS = { connectTimeoutMs: 60000, readTimeoutMs: 60000 };

/** The URL path of a planogram key: its folders kept, each segment encoded, ".." refused. */
export function planogramFilePath(imageKey: string): string {
  const segments = imageKey.split('/');
  // Whole segments are compared, so `p/../a.jpg` is refused while `p/a..b.jpg` passes.
  if (segments.some((segment) => segment === '..' || segment === '.')) {
    throw new ApiError(`unsafe planogram key: ${imageKey}`);
  }
  return segments.map(encodePathSegment).join('/');
}

/** Product previews, planogram images and photos: the requests that carry files. */
export function visitFileEndpoints(context: EndpointContext) {
  const { http, files, reporter } = context;

  // True means "leave this one out", so it serves both as an early exit and, negated, as a filter.
  // One refused name is reported without failing the rest.
  const skipUnsafe = (name: unknown): boolean => {
    if (files.isSafeName(name)) return false;
    reporter.captureMessage('unsafe file name skipped', { name: String(name) });
    return true;
  };

  return {
    async loadProductPreviews(visitId: unknown, options?: RequestOptions): Promise<unknown[]> {
      const reply = await context.send<{ data?: PreviewEntry[] }>(
        http.get(`/api/tasks/visit/${encodePathSegment(visitId)}/products/previews`, {}, options),
      );
      if (skipUnsafe(visitId)) return [];
      const folder = `product-files/${String(visitId)}`;
      await files.makeFolder(folder);
      const entries = (reply.data ?? []).filter((entry) => !skipUnsafe(entry.id));
      // The ids are returned only once every write is done; a single failed write rejects the
      // whole call.
      await Promise.all(
        entries.map((entry) =>
          files.writeBase64(`${folder}/${String(entry.id)}.jpg`, entry.preview),
        ),
      );
      return entries.map((entry) => entry.id);
    },

    /** A transfer that ends without a 2xx status leaves no file behind and fails. */
    async loadPlanogramImage(visitId: unknown, imageKey: string): Promise<void> {
      // Built first, so a refused key throws before a folder is made or a transfer starts.
      const url = `${context.baseUrl}/files/${planogramFilePath(imageKey)}`;
      const localPath = files.planogramImageLocalPath(visitId, imageKey);
      await files.makeFolder('planogram-files');
      const { status } = await files.download(url, localPath, PLANOGRAM_TIMEOUTS);
      if (status < 200 || status > 299) {
        await files.removeFile(localPath);
        throw new ApiError(`${t('download error')} ${status}`, { status });
      }
    },

    getProductImageLink: (_subtaskId: unknown, productId: unknown): string =>
      `${context.baseUrl}/files/signals_photos/${encodePathSegment(productId)}/product.jpg`,

    async uploadPhoto(upload: PhotoUpload): Promise<unknown> {
      const missing = () => new FileNotFound(t('cannot upload photo: file missing.'));
      // The part tells a missing file itself: no second look at the file system per photo.
      const part = await files.uploadPart(upload.uri, `${upload.uuid}.jpg`);
      if (!part) throw missing();

      const form = new FormData();
      form.append('image', part.value, part.fileName);
      form.append('uuid', upload.uuid);
      form.append('is_fake', upload.isFake ? 'true' : 'false');
      form.append('create_date', localTimeFormatISO(upload.createDate));
      // The object is tested, not its numbers, so a latitude of 0 is still sent.
      if (upload.coordinates) {
        form.append('latitude', String(upload.coordinates.latitude));
        form.append('longitude', String(upload.coordinates.longitude));
      }
      let path = '/api/tasks/photos';
      // A code changes both the form and the path; null and an empty text count as no code.
      if (upload.authCode) {
        form.append('task_group_id', String(upload.taskGroupId));
        form.append('auth_code', upload.authCode);
        path = '/api/tasks/photos/with-auth-code';
      }
      const reply = await http.post(path, form, MULTIPART);
      const error = context.classify(reply);
      if (error) throw wrappedError('photo upload failed', error);
      return reply.data;
    },
  };
}
