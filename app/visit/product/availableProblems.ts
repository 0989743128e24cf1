/*
 * Narrows the supplier's raw problem records to those that fit one product. Each record is checked
 * by itself, so a malformed one is skipped without losing the rest.
 */
import { hasEntry } from '../../state/visit/keyedMaps';
import { asText, isRecord } from '../../state/visit/readServer';
import type { Product, ServerRecord } from '../../state/visit/visitTypes';

export interface ProblemEntry {
  code: string;
  description: string;
  textStyle?: unknown;
}

/** The supplier's product problems this product may have, in the server's order. */
export function getAvailableProblems(
  problems: readonly ServerRecord[] | undefined,
  product: Product,
): ProblemEntry[] {
  const promo = Boolean(product.info.promo);
  const hasVirtualCheck = hasEntry(product.checks, 'VIRTUAL');
  const entries: ProblemEntry[] = [];
  for (const entry of problems ?? []) {
    if (!isRecord(entry)) continue;
    const code = asText(entry.code);
    if (code === null) continue;
    // Matches PROMO anywhere in the code, while the VIRTUAL test below needs the whole code to be
    // equal.
    if (!promo && code.includes('PROMO')) continue;
    if (hasVirtualCheck && code === 'VIRTUAL') continue;
    entries.push({
      code,
      description: asText(entry.description) ?? '',
      textStyle: entry.textStyle,
    });
  }
  return entries;
}
