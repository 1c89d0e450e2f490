import { useCallback, useState } from 'react';

import { useTimers } from '../../core/ui/hooks';

/** The fields that show a busy mark while their change goes out. */
export type BusyMark = 'first-name' | 'last-name' | 'dob' | 'phone' | 'gender' | 'country' | 'area';

// Busy marks fall by timer, whatever the reply.
export const BUSY_MS = 1000;

const NONE: Readonly<Record<BusyMark, boolean>> = {
  'first-name': false,
  'last-name': false,
  dob: false,
  phone: false,
  gender: false,
  country: false,
  area: false,
};

export function useBusyMarks() {
  const later = useTimers();
  const [busy, setBusy] = useState(NONE);

  const mark = useCallback(
    (name: BusyMark, on: boolean) => setBusy((marks) => ({ ...marks, [name]: on })),
    [],
  );
  const busyFor = useCallback(
    (name: BusyMark) => {
      mark(name, true);
      later(() => mark(name, false), BUSY_MS);
    },
    [later, mark],
  );

  return { busy, mark, busyFor };
}
