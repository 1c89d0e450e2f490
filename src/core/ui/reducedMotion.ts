import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the phone is set to reduce motion; false until the setting has been read. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        // Off is where it starts.
        if (live && on) setReduced(true);
      })
      .catch(() => undefined);
    const change = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      change.remove();
    };
  }, []);
  return reduced;
}
