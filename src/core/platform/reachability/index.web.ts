/** The browser's own link state; no probe request is sent. */
export async function isConnected(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return true;
  return navigator.onLine;
}

/** The browser's `online` event: the link came back. */
export function watchConnection(onBack: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  window.addEventListener('online', onBack);
  return () => window.removeEventListener('online', onBack);
}
