/** Bytes handed to the hasher at a time; views of the file's bytes, never copies. */
export const MD5_PIECE_BYTES = 1 << 20;

/**
 * MD5 of the bytes as lower-case hexadecimal text, hashed in WebAssembly piece by piece. The
 * hasher's code is loaded at the first photo, not with the first screen.
 */
export async function md5OfBytes(bytes: Uint8Array, pieceBytes = MD5_PIECE_BYTES): Promise<string> {
  const { createMD5 } = await import('hash-wasm');
  const hasher = await createMD5();
  hasher.init();
  for (let start = 0; start < bytes.byteLength; start += pieceBytes) {
    hasher.update(bytes.subarray(start, start + pieceBytes));
  }
  return hasher.digest('hex');
}
