import { requireOptionalNativeModule } from 'expo';
import type { FenmoPhoneNative } from './FenmoPhone.types';

/** The native module, or null in a build without it (tests mock this file). */
export function nativeModule(): FenmoPhoneNative | null {
  return requireOptionalNativeModule<FenmoPhoneNative>('FenmoPhone');
}
