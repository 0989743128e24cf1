import * as Crypto from 'expo-crypto';
import type { RandomSource } from './types';

export function createNativeRandom(): RandomSource {
  return {
    install() {
      // uuid reads crypto.getRandomValues, which Hermes lacks.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native-get-random-values');
    },
    fill: (bytes) => Crypto.getRandomValues(bytes),
  };
}
