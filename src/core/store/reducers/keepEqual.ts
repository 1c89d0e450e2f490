// Screens reload on every focus and the replies mostly bring what is already held. A reply
// that equals the held data must keep the held references, so that memoised views drawn
// from them (and the saved copy) see no change; a reply that changes one record changes only
// that record and the lists holding it.

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part that deep-equals its counterpart in `held` replaced by the held one;
 * `held` itself when the two are equal throughout. Lists are matched by position, records by
 * key. Only plain data is compared: anything else is taken from `next` as it is.
 */
export function keepEqual<T>(held: unknown, next: T): T {
  if (Object.is(held, next)) return held as T;
  if (Array.isArray(held) && Array.isArray(next)) {
    let same = held.length === next.length;
    const out = next.map((value: unknown, i) => {
      const kept = keepEqual(held[i], value);
      if (!Object.is(kept, held[i]) || i >= held.length) same = false;
      return kept;
    });
    return (same ? held : out) as T;
  }
  if (isPlainRecord(held) && isPlainRecord(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(held).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const kept = keepEqual(held[key], next[key]);
      if (!Object.is(kept, held[key]) || !Object.prototype.hasOwnProperty.call(held, key)) {
        same = false;
      }
      out[key] = kept;
    }
    return (same ? held : out) as T;
  }
  return next;
}
