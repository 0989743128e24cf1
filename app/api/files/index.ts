/*
 * Gathers the file helpers and naming rules into one entry point and offers some of the helpers as
 * plain functions. Each function builds helpers for the installed platform and passes its
 * arguments on, so a platform must be installed before the first call, though not before the
 * import.
 */
import { getPlatform } from '../../platform';
import { createFileHelpers, type FileHelpers } from './fileHelpers';

export { createFileHelpers, type FileHelperOptions, type FileHelpers } from './fileHelpers';
export {
  PLANOGRAM_FOLDER,
  PRODUCT_FOLDER,
  photoFileName,
  planogramImageLocalPath,
  productFilesFolder,
  productPreviewLocalPath,
} from './documentsLayout';
export { isSafeName, safeName, UnsafeNameError } from './safeName';

// Bound to the documents folder of the installed platform, looked up at each call.
const installed = (): FileHelpers => {
  // Helpers keep no state between calls, so building them anew costs little and follows a platform
  // that is replaced later.
  const platform = getPlatform();
  return createFileHelpers(platform.documents, {
    temporaryFolders: platform.temporaryPictureFolders,
  });
};

export const localPathToURI = (name: string) => installed().localPathToURI(name);
export const moveFileToDocuments = (temporaryPath: string, uuid: string) =>
  installed().moveFileToDocuments(temporaryPath, uuid);
export const removeFile = (name: string) => installed().removeFile(name);
/**
 * No scheduler is passed, so the deletion waits on a timer and is lost if the app ends first.
 */
export const removeWithDelay = (name: string, delayMs: number) =>
  installed().removeWithDelay(name, delayMs);
export const getHash = (uri: string) => installed().getHash(uri);
export const checkHash = (uri: string, expected: string | null | undefined) =>
  installed().checkHash(uri, expected);
export const listPhotos = () => installed().listPhotos();
