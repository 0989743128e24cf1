import { asNumber } from '../../state/visit/readServer';
import type { CheckResult } from '../../state/visit/screenRecords';
import type { ContragentSettings, Product } from '../../state/visit/visitTypes';

export type RemainderAnswer = 'yes' | 'no' | null;

/** What the remainder dialog holds: the answer, the number and the text of its field. */
export interface RemainderState {
  answer: RemainderAnswer;
  number: number;
  text: string;
}

/** The supplier asks for the virtual remainder itself; otherwise for the count on the shelf. */
export const usesVirtualRest = (settings: ContragentSettings | undefined | null): boolean =>
  Boolean(settings?.alertUseVirtualRest);

export const balanceOf = (product: Product): number => asNumber(product.info.balance) ?? 0;

export function openRemainder(
  result: CheckResult | null,
  virtualRest: boolean,
  balance: number,
): RemainderState {
  const stored = result ? asNumber(result.value) : null;
  if (stored === null) return { answer: null, number: 0, text: '' };
  const shown = virtualRest ? stored : stored + balance;
  return { answer: stored === 0 ? 'no' : 'yes', number: shown, text: String(shown) };
}

export function answerNo(virtualRest: boolean, balance: number): RemainderState {
  return { answer: 'no', number: virtualRest ? 0 : balance, text: '' };
}

/** The value the dialog saves: the remainder, or the difference from the expected balance. */
export const savedRemainder = (state: RemainderState, virtualRest: boolean, balance: number) =>
  virtualRest ? state.number : state.number - balance;

/**
 * SAVE waits for an answer (saving none would record minus the balance), and after "yes" for a
 * number that states a difference.
 */
export function canSaveRemainder(
  state: RemainderState,
  virtualRest: boolean,
  balance: number,
): boolean {
  if (state.answer === 'no') return true;
  if (state.answer === 'yes') return state.number !== (virtualRest ? 0 : balance);
  return false;
}
