import type { Id, ShoppingList } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';

/** Below this many lists the screen shows its "Add new List" hint and the help text. */
export const HINT_BELOW = 3;

const PREVIEW_LENGTH = 20;

/** The list's first product, cut short, under its name; null when the list has no product. */
export function listPreview(list: ShoppingList): string | null {
  const first = Array.isArray(list.products) ? list.products[0] : undefined;
  if (!isRecord(first)) return null;
  const desc = typeof first.desc === 'string' ? first.desc : '';
  return `${desc.slice(0, PREVIEW_LENGTH)}...`;
}

/** The lists with one renamed; null when none has that id. */
export function renamedList(lists: unknown, id: Id, name: string): ShoppingList[] | null {
  if (!Array.isArray(lists)) return null;
  let found = false;
  const next = lists.map((l: ShoppingList) => {
    if (!isRecord(l) || !sameId(l.id, id)) return l;
    found = true;
    return { ...l, name };
  });
  return found ? next : null;
}

/** The lists without the one of that id; null when none has it. */
export function withoutList(lists: unknown, id: Id): ShoppingList[] | null {
  if (!Array.isArray(lists)) return null;
  const next = lists.filter((l: ShoppingList) => !(isRecord(l) && sameId(l.id, id)));
  return next.length === lists.length ? null : next;
}
