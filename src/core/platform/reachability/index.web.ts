/** The browser's own going-online event. */
export function onReconnect(run: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', run);
  return () => window.removeEventListener('online', run);
}

/** The browser's own link state; no probe request is sent. */
export async function isConnected(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return true;
  return navigator.onLine;
}
