// Stands in for the reachability layer in tests:
//   jest.mock('<path>/platform/reachability', () => jest.requireActual('<path>/platform/reachability/testDouble'));
type Mode = 'online' | 'offline' | 'failing';

let mode: Mode = 'online';
let queries = 0;

export async function isConnected(): Promise<boolean> {
  // Counted before the failure check, so queries that reject are counted as well.
  queries += 1;
  if (mode === 'failing') throw new Error('reachability query failed');
  return mode === 'online';
}

export function connectionQueries(): number {
  return queries;
}

const listeners = new Set<() => void>();

export function onReconnect(run: () => void): () => void {
  listeners.add(run);
  return () => listeners.delete(run);
}

/** Going from offline to online also tells every `onReconnect` listener. */
export function setOnline(online: boolean): void {
  // Leaving 'failing' for online counts as a return too, while a second setOnline(true) in a row
  // tells nobody.
  const back = online && mode !== 'online';
  mode = online ? 'online' : 'offline';
  // The mode is already set, so a listener that queries the connection sees it online. Looping
  // over a copy keeps the round unchanged when listeners add or remove themselves.
  if (back) [...listeners].forEach((run) => run());
}

export function reconnectListeners(): number {
  return listeners.size;
}

export function failReachability(): void {
  mode = 'failing';
}

export function resetReachability(): void {
  mode = 'online';
  listeners.clear();
  queries = 0;
}
