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
  const text = serialized(value);
  const [held, setHeld] = useState(() => ({ text, copy: take(value) }));
  if (held.text !== text) {
    const next = { text, copy: take(value) };
    setHeld(next);
    return next.copy;
  }
  return held.copy;
}
