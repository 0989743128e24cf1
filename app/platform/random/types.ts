/** Source of cryptographic random values. */
export interface RandomSource {
  /** Makes the source available to libraries that read the global crypto (uuid). */
  install(): void;
  fill(bytes: Uint8Array): Uint8Array;
}
