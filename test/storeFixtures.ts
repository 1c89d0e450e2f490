import type { Reducer, UnknownAction } from 'redux';
import type { Persistor, Storage } from 'redux-persist';

const guarded = new WeakMap<object, object>();

function refuse(): never {
  throw new TypeError('a reducer wrote into the state or action it was given');
}

/**
 * A deep-frozen view of a value: any write to it, or to anything inside it, throws. A proxy
 * rather than Object.freeze, because writes to frozen objects fail silently in sloppy-mode code.
 */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  const target = value as object;
  const known = guarded.get(target);
  if (known) return known as T;
  const view = new Proxy(target, {
    get: (t, key, receiver) => deepFreeze(Reflect.get(t, key, receiver)),
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
    preventExtensions: refuse,
  });
  guarded.set(target, view);
  guarded.set(view, view);
  return view as T;
}

/** Deep copy of plain data, for building frozen fixtures from a shared sample. */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export interface ReducerCase<S> {
  name: string;
  /** The slice before the actions; the reducer's initial record when left out. */
  state?: S;
  actions: UnknownAction[];
  /** Keys the slice must hold afterwards. */
  expected?: Partial<S>;
  /** true: the reducer must hand back the very record it was given. */
  same?: boolean;
  check?: (next: S, before: S) => void;
}

/**
 * Runs a table of reducer cases. The slice before and every action are deep-frozen, so a reducer
 * that writes into its input (or into a payload) fails the case.
 */
export function runReducerCases<S>(
  reducer: Reducer<S, UnknownAction>,
  cases: ReducerCase<S>[],
  afterEach?: (next: S) => void,
): void {
  it.each(cases)('$name', ({ state, actions, expected, same, check }) => {
    const before = deepFreeze(state ?? reducer(undefined, { type: '@@test/INIT' }));
    let next = before;
    for (const action of actions) next = reducer(next, deepFreeze(action));
    if (same) expect(next).toBe(before);
    else if (actions.length > 0) expect(next).not.toBe(before);
    if (expected) expect(next).toMatchObject(expected as object);
    check?.(next, before);
    afterEach?.(next);
  });
}

/** An in-memory key-value storage, shared by the stores built over it as a device's would be. */
export function memoryStorage(seed: Record<string, string> = {}) {
  const items = new Map(Object.entries(seed));
  const storage: Storage & { items: Map<string, string> } = {
    items,
    getItem: (key: string) => Promise.resolve(items.has(key) ? items.get(key)! : null),
    setItem: (key: string, value: string) => {
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
  return storage;
}

/** Resolves once the persistor has finished restoring (or given up). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/** The saved copy as the store layer wrote it: each slice parsed from its own JSON text. */
export function savedCopy(storage: { items: Map<string, string> }, key = 'persist:root') {
  const raw = storage.items.get(key);
  if (raw === undefined) return undefined;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)])) as Record<
    string,
    unknown
  >;
}
