import type { ServerId } from './ids';

// STUB: stands in for the product-preview path helper of app/api/files until it is there.
export const productPreviewPath = (visitId: ServerId, productId: ServerId): string =>
  `product-files/${visitId}/${productId}.jpg`;
