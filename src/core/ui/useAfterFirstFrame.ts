import { useEffect, useState } from 'react';

/**
 * False until the frame after the caller first drew, true at once when `now` is. What is not on show at
 * start (the tabs behind the one shown, the toast host) waits with it, so the first frame comes
 * sooner.
 */
export function useAfterFirstFrame(now: boolean): boolean {
  const [ready, setReady] = useState(now);
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timeout set inside the frame's callback runs after that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
