// Stands in for the reachability layer in tests:
//   jest.mock('<path>/platform/reachability', () => jest.requireActual('<path>/platform/reachability/testDouble'));
type Mode = 'online' | 'offline' | 'failing';

let mode: Mode = 'online';
let queries = 0;

export async function isConnected(): Promise<boolean> {
  queries += 1;
  if (mode === 'failing') throw new Error('reachability query failed');
  return mode === 'online';
}

export function connectionQueries(): number {
  return queries;
}

const watchers = new Set<() => void>();

export function watchConnection(onBack: () => void): () => void {
  watchers.add(onBack);
  return () => watchers.delete(onBack);
}

/** Going online from offline tells every watcher, as the device's link report does. */
export function setOnline(online: boolean): void {
  const back = online && mode === 'offline';
  mode = online ? 'online' : 'offline';
  if (back) [...watchers].forEach((w) => w());
}

export function failReachability(): void {
  mode = 'failing';
}

export function resetReachability(): void {
  watchers.clear();
  mode = 'online';
  queries = 0;
}
