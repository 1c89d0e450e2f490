import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../ui/hooks';
import { afterScreenShown } from './screenFocus';

/**
 * Runs `effect` once on every focus of the screen (the first showing included), after the
 * screen has been drawn: a reload's requests and the redraws of the flags it raises then stay
 * out of the frame that shows the screen. A blur does not cancel a run it comes before, so each
 * focus still loads once; an unmount does.
 */
export function useShownFocusEffect(effect: () => void): void {
  const latest = useLatest(effect);
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const all = pending.current;
    return () => {
      all.forEach((cancel) => cancel());
      all.clear();
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      const all = pending.current;
      let ran = false;
      let cancel: (() => void) | undefined;
      cancel = afterScreenShown(() => {
        ran = true;
        if (cancel) all.delete(cancel);
        latest.current();
      });
      if (!ran) all.add(cancel);
    }, [latest]),
  );
}
