import type { UuidSource } from './types';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'));

/**
 * The browser's own uuids; a page outside a secure context lacks `randomUUID`, and gets one made
 * from its random bytes. Not the uuid package: it would bring every other version to the page.
 */
export function createWebUuid(cryptoApi: Crypto = globalThis.crypto): UuidSource {
  return {
    v4() {
      if (typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
      const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
      bytes[6] = (bytes[6] & 0x0f) | 0x40;
      bytes[8] = (bytes[8] & 0x3f) | 0x80;
      const digits = hex(bytes).join('');
      return [0, 8, 12, 16, 20]
        .map((start, index, starts) => digits.slice(start, starts[index + 1]))
        .join('-');
    },
  };
}
