import { useEffect, useState } from 'react';
import { deepEqual } from '../../../api/deepEqual';
import { appReferenceSource, searchShops, shopAddress, type ShopRow } from './referenceSource';

export const SHOP_SEARCH_DELAY_MS = 500;

type SearchFilters = Record<string, unknown>;

interface SearchState {
  /** The filters of the request under way or last answered. */
  filters: SearchFilters;
  loading: boolean;
  failed: boolean;
  shops: readonly ShopRow[];
}

interface ShownAddress {
  code: string | null;
  address: string;
}

export interface ShopSearch {
  loading: boolean;
  failed: boolean;
  shops: readonly ShopRow[];
  /** The chosen store's address, or the empty text while none is known. */
  address: string;
  /** Searches by address once the text has stood still for a moment. */
  search(text: string): void;
}

const sameCode = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The first stores for the typed address, asked for 500 ms after the last keystroke, and the
 * address of the chosen store, from the list or else asked for by its code.
 */
export function useShopSearch(
  value: string | null | undefined,
  source = appReferenceSource,
): ShopSearch {
  const [typed, setTyped] = useState<SearchFilters | null>(null);
  const [state, setState] = useState<SearchState>(() => ({
    filters: {},
    loading: true,
    failed: false,
    shops: [],
  }));
  const [shown, setShown] = useState<ShownAddress>({ code: null, address: '' });

  useEffect(() => {
    if (typed === null) return undefined;
    const timer = setTimeout(
      () =>
        setState((now) =>
          deepEqual(now.filters, typed)
            ? now
            : { ...now, filters: typed, loading: true, failed: false },
        ),
      SHOP_SEARCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [typed]);

  const { filters } = state;
  useEffect(() => {
    // Only the reply to the latest filters counts.
    const answer = (update: Partial<SearchState>) =>
      setState((now) => (now.filters === filters ? { ...now, loading: false, ...update } : now));
    searchShops(source(), filters).then(
      (shops) => answer({ shops }),
      () => answer({ failed: true }),
    );
  }, [filters, source]);

  const code = value === null || value === undefined || value === '' ? null : value;
  const listed = code === null ? undefined : state.shops.find((shop) => sameCode(shop.code, code));
  const listedAddress = listed?.address ?? undefined;
  if (code !== null && listedAddress && (shown.code !== code || shown.address !== listedAddress)) {
    setShown({ code, address: listedAddress });
  }
  const knownCode = listedAddress ? code : shown.code;

  useEffect(() => {
    if (code === null || knownCode === code) return undefined;
    let live = true;
    shopAddress(source(), code).then(
      (address) => {
        if (live && address) setShown((now) => (now.code === code ? now : { code, address }));
      },
      // A failed lookup leaves the code on show.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, knownCode, source]);

  return {
    loading: state.loading,
    failed: state.failed,
    shops: state.shops,
    address: code !== null && shown.code === code ? shown.address : '',
    search: (text: string) => setTyped({ address__like: text }),
  };
}
