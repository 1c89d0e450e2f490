import { useNavigation } from '@react-navigation/native';
import { useEffect, type EffectCallback } from 'react';

import { useLatest } from '../ui/hooks';

/**
 * Runs `effect` once, when the screen is first focused (at mount for a screen opened on show);
 * its cleanup runs at unmount. A screen drawn ahead of need, hidden, mounts long before it is
 * shown: what its shopper should see start with the showing (a screen view, a wait the screen
 * counts, a permission asked) waits for it. Focus is read through the navigation's events rather
 * than a focus hook, so a tab switch does not redraw the screen.
 */
export function useFirstFocusEffect(effect: EffectCallback): void {
  const navigation = useNavigation();
  const latest = useLatest(effect);
  useEffect(() => {
    let started = false;
    let cleanup: ReturnType<EffectCallback>;
    const start = () => {
      if (started) return;
      started = true;
      cleanup = latest.current();
    };
    const stopListening = navigation.addListener('focus', start);
    if (navigation.isFocused()) start();
    return () => {
      stopListening();
      if (typeof cleanup === 'function') cleanup();
    };
  }, [navigation, latest]);
}
