/** The browser's own link state; no probe request is sent. */
export async function isConnected(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return true;
  return navigator.onLine;
}
