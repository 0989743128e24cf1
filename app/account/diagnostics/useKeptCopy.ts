import { useEffect, useState } from 'react';
import { getPlatform } from '../../platform';
import { keptCopyBytes } from '../../state/persistence/keptCopy';

/** Bytes of the copy kept of an unreadable stored state, null when none; read once on opening. */
export function useKeptCopy(): number | null {
  const [bytes, setBytes] = useState<number | null>(null);
  useEffect(() => {
    let current = true;
    keptCopyBytes(getPlatform().storage).then(
      (read) => {
        if (current) setBytes(read);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return bytes;
}
