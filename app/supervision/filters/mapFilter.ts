/** What the shop map is narrowed to: a supplier, a visit day and one merchandiser's route. */
export interface MapFilter {
  contragentId?: number;
  contragentFullname: string;
  /** "YYYY-MM-DD". */
  date?: string;
  merchId?: number;
  merchFullname: string;
}

/**
 * Frozen because this one object is shared by its importers. The reducer works on copies, so it
 * can start from it without a write to a frozen object.
 */
export const initialState: MapFilter = Object.freeze({ contragentFullname: '', merchFullname: '' });

export type MapFilterAction =
  | { type: 'SET_STATE'; payload: { state: MapFilter } }
  | {
      type: 'SET_CONTRAGENT';
      /**
       * Null is accepted here though `MapFilter` has no null: the reducer turns a null id into an
       * absent key and a null name into an empty string.
       */
      payload: { contragentId?: number | null; contragentFullname?: string | null };
    }
  | { type: 'SET_DATE'; payload: { date?: string | null } }
  | { type: 'SET_MERCH'; payload: { merchId?: number | null; merchFullname?: string | null } };

/** Absent rather than null, so an emptied field reads as never set. */
function withField<K extends 'contragentId' | 'date' | 'merchId'>(
  filter: MapFilter,
  key: K,
  value: MapFilter[K] | null | undefined,
): MapFilter {
  // Copied before the delete or assignment, so the previous state, which may be the frozen
  // `initialState`, is left untouched.
  const next = { ...filter };
  // Only null and undefined remove the key; an id of 0 or an empty string would be stored as a
  // value.
  if (value === null || value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

// A merchandiser belongs to one supplier's team on one day: either changing drops them.
const withoutMerch = (filter: MapFilter): MapFilter => ({
  ...withField(filter, 'merchId', undefined),
  merchFullname: '',
});

export function reducer(filter: MapFilter, action: MapFilterAction): MapFilter {
  switch (action.type) {
    case 'SET_STATE':
      // The state is taken as given: unlike a supplier or day change, this keeps its merchandiser.
      return { ...action.payload.state };
    case 'SET_CONTRAGENT':
      // The merchandiser is dropped even when the same supplier is set again, since the old and
      // new ids are not compared. A caller must not dispatch this for something that is no change.
      return withoutMerch({
        ...withField(filter, 'contragentId', action.payload.contragentId),
        contragentFullname: action.payload.contragentFullname ?? '',
      });
    case 'SET_DATE':
      return withoutMerch(withField(filter, 'date', action.payload.date));
    case 'SET_MERCH':
      return {
        ...withField(filter, 'merchId', action.payload.merchId),
        merchFullname: action.payload.merchFullname ?? '',
      };
    default:
      // The cases above cover the whole union, so this is reached only by an action that bypassed
      // the types.
      throw new Error('error');
  }
}

export type MapFilterDispatch = (action: MapFilterAction) => void;

export const setState = (dispatch: MapFilterDispatch, state: MapFilter) =>
  dispatch({ type: 'SET_STATE', payload: { state } });

export const setContragent = (
  dispatch: MapFilterDispatch,
  contragentId: number | null | undefined,
  contragentFullname: string | null | undefined,
) => dispatch({ type: 'SET_CONTRAGENT', payload: { contragentId, contragentFullname } });

export const setDate = (dispatch: MapFilterDispatch, date: string | null | undefined) =>
  dispatch({ type: 'SET_DATE', payload: { date } });

export const setMerch = (
  dispatch: MapFilterDispatch,
  merchId: number | null | undefined,
  merchFullname: string | null | undefined,
) => dispatch({ type: 'SET_MERCH', payload: { merchId, merchFullname } });
