/*
 * Hands out the whole slice by reference, without deriving anything.
 */
import type { RootState } from '../rootState';
import type { AbsentSignalsState } from './absentSignalsTypes';

export const getAbsentSignals = (state: RootState): AbsentSignalsState => state.absentSignals;
