import { useCallback, useRef, useState } from 'react';

import { useTimers } from '../../core/ui/hooks';

// "Order Now!" waits this long after each fetch of the contents began.
export const ORDER_WAIT_MS = 1000;

/**
 * Whether "Order Now!" still waits: from each start of a fetch of the contents until
 * ORDER_WAIT_MS after the latest one, whatever became of it. It waits from the mount.
 */
export function useOrderWait() {
  const later = useTimers();
  const [waiting, setWaiting] = useState(true);
  const latest = useRef(0);
  const restart = useCallback(() => {
    const mine = ++latest.current;
    setWaiting(true);
    later(() => {
      if (mine === latest.current) setWaiting(false);
    }, ORDER_WAIT_MS);
  }, [later]);
  return { waiting, restart };
}
