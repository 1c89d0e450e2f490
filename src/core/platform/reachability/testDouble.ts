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

export function setOnline(online: boolean): void {
  mode = online ? 'online' : 'offline';
}

export function failReachability(): void {
  mode = 'failing';
}

export function resetReachability(): void {
  mode = 'online';
  queries = 0;
}
