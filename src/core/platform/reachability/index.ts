import { logger } from '../../logger';

type NetInfoModule = typeof import('@react-native-community/netinfo');

let netInfoModule: NetInfoModule | null = null;

// Loaded on first use: a build without the native module then fails the query, not the import
// of every module that checks the connection.
function netInfo(): NetInfoModule {
  if (!netInfoModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod: NetInfoModule = require('@react-native-community/netinfo');
    // Only the link state is needed; never probe a host on the internet.
    mod.configure({ reachabilityShouldRun: () => false });
    netInfoModule = mod;
  }
  return netInfoModule;
}

export async function isConnected(): Promise<boolean> {
  let mod: NetInfoModule;
  try {
    mod = netInfo();
  } catch (error) {
    logger.warn('reachability service unavailable', { error: String(error) });
    throw error;
  }
  const state = await mod.fetch();
  return state.isConnected === true;
}

export function onReconnect(run: () => void): () => void {
  let mod: NetInfoModule;
  try {
    mod = netInfo();
  } catch (error) {
    logger.warn('reachability service unavailable', { error: String(error) });
    return () => undefined;
  }
  // The first state is the current one; only a change from offline to online counts.
  let connected: boolean | null = null;
  return mod.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) run();
    connected = now;
  });
}
