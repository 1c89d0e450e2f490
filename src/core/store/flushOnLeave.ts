import { AppState, Platform } from 'react-native';
import type { Persistor } from 'redux-persist';

/**
 * Writes the saved state at once when the app is left (page hidden or closed on the web, sent
 * to the background on phones), so a change made just before is not lost to the save schedule's
 * short wait.
 */
export function flushOnLeave(persistor: Persistor): () => void {
  const flush = () => {
    void persistor.flush();
  };
  if (Platform.OS === 'web' && typeof window?.addEventListener === 'function') {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
  return () => subscription.remove();
}
