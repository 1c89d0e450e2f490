// The marks of the product search: which results go onto the list.
import type { Id, Product } from '../core/store/types';
import { isId, isRecord, sameId } from '../core/store/values';

/** Terms shorter than this search nothing. */
export const MIN_TERM_LENGTH = 3;

export function isSearchable(term: string): boolean {
  return term.length >= MIN_TERM_LENGTH;
}

/** A result already on the list. */
export function isOnList(product: Product): boolean {
  return product.is_present === 1 || product.is_present === '1';
}

export function isMarked(marks: readonly Id[], id: unknown): boolean {
  return marks.some((m) => sameId(m, id));
}

/** A tap on a result: its id leaves the marks when it is there, else joins them at the end. */
export function toggleMark(marks: readonly Id[], id: unknown): Id[] {
  if (!isId(id) || id === '') return [...marks];
  return isMarked(marks, id) ? marks.filter((m) => !sameId(m, id)) : [...marks, id];
}

/**
 * The marks once the results are drawn: every result already on the list is marked. Returns the
 * same array when nothing had to be added.
 */
export function withListedMarked(marks: Id[], results: readonly unknown[]): Id[] {
  let next = marks;
  for (const r of results) {
    if (!isRecord(r) || !isOnList(r) || !isId(r.id) || r.id === '') continue;
    if (!isMarked(next, r.id)) next = [...next, r.id];
  }
  return next;
}

/**
 * The marked products to send, in the order they were marked. Products already on the list are
 * left out: sending them again could only reset the quantity the list holds for them.
 */
export function productsToAdd(marks: readonly Id[], results: readonly unknown[]): Id[] {
  const listed = results.filter((r): r is Product => isRecord(r) && isOnList(r) && isId(r.id));
  return marks.filter((m) => !listed.some((p) => sameId(p.id, m)));
}
