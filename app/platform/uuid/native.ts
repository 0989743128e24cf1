/*
 * Takes uuids from expo-crypto and lower-cases them, as UuidSource promises lower-case text.
 */
import * as Crypto from 'expo-crypto';
import type { UuidSource } from './types';

export function createNativeUuid(): UuidSource {
  return { v4: () => Crypto.randomUUID().toLowerCase() };
}
