import { t } from '../../localisation';

/** A plain error with a localised prefix; it drops the network flag and the missing-file kind. */
export function wrappedError(prefixKey: string, cause: Error): Error {
  return new Error(`${t(prefixKey)}. ${cause.message}`);
}
