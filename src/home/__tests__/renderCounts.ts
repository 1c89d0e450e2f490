// Counts the renders of memoised components, each under a name (and a key from its props), to
// show which parts of a screen a change redraws. Used from jest.mock factories:
//   CouponCard: counted(actual.CouponCard, 'coupon', (p) => p.coupon.coupon_id)
import { type ComponentType, memo, type NamedExoticComponent, type ReactNode } from 'react';

export const renders = new Map<string, number>();

/** Renders counted since the last call, by name; names with no render are left out. */
export function takeRenders(): Record<string, number> {
  const out = Object.fromEntries(renders);
  renders.clear();
  return out;
}

interface MemoParts<P> {
  type: (props: P) => ReactNode;
  compare: ((a: P, b: P) => boolean) | null;
}

/** The same memoised component, counting each render it does not skip. */
export function counted<P extends object>(
  component: NamedExoticComponent<P> | ComponentType<P>,
  name: string,
  keyOf?: (props: P) => unknown,
): NamedExoticComponent<P> {
  const { type: inner, compare } = component as unknown as MemoParts<P>;
  if (typeof inner !== 'function') throw new Error(`${name} is not a memoised component`);
  function Counted(props: P) {
    const key = keyOf ? `${name}:${String(keyOf(props))}` : name;
    renders.set(key, (renders.get(key) ?? 0) + 1);
    return inner(props);
  }
  return memo(Counted, compare ?? undefined);
}
