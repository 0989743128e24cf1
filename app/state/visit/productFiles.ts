import { isSafeName, productPreviewLocalPath } from '../../api/files';
import type { ServerId } from './ids';

/** Where the download saved a product's preview; null for ids that name no single file. */
export const productPreviewPath = (visitId: ServerId, productId: ServerId): string | null =>
  isSafeName(visitId) && isSafeName(productId) ? productPreviewLocalPath(visitId, productId) : null;
