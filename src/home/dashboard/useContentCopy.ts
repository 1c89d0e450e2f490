import { useState } from 'react';

function serialized(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    // Not plain data: every new value counts as a change.
    return `#${Math.random()}`;
  }
}

/**
 * The screen's own copy of a store key, rebuilt with `take` only when the key's content changes.
 * A reload that brings the same lists keeps the copy (and the views drawn from it) as they were.
 */
export function useContentCopy<T, R>(value: T, take: (value: T) => R): R {
  const [held, setHeld] = useState(() => ({ value, text: serialized(value), copy: take(value) }));
  // The store keeps a key whose reply was equal: the same value needs no comparing.
  if (Object.is(held.value, value)) return held.copy;
  const text = serialized(value);
  if (held.text !== text) {
    const next = { value, text, copy: take(value) };
    setHeld(next);
    return next.copy;
  }
  return held.copy;
}
