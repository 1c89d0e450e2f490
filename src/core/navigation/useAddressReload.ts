import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '../api/request';
import { isRecord } from '../store/values';
import { failureOf, type LoadFailure } from '../ui/ErrorState';
import { useMounted } from '../ui/hooks';
import { FROM_ADDRESS } from './linking';

export interface AddressReload {
  /** The screen's own load is out: what the store holds may belong to another record. */
  pending: boolean;
  /** Why that load failed; the screen shows it with a way to try again. */
  failure: LoadFailure | null;
  retry: () => void;
}

type Load = (params: Readonly<Record<string, unknown>>) => Promise<Outcome> | undefined;

/**
 * A screen opened from an address (a reload, a pasted link) loads its record by the ids of that
 * address: the store keeps the record opened last, which may be another one. `load` gets the
 * route's params and hands back the load's outcome, or nothing when it has nothing to load;
 * `needed` false skips the load (the record is at hand). Screens the app opens itself, with
 * their record already loaded, load nothing.
 */
export function useAddressReload(load: Load, needed = true): AddressReload {
  const params = useRoute().params;
  const fromAddress = isRecord(params) && params[FROM_ADDRESS] === true;
  const wanted = fromAddress && needed;
  const [state, setState] = useState<{ pending: boolean; failure: LoadFailure | null }>({
    pending: wanted,
    failure: null,
  });
  const latest = useRef({ load, params });
  const alive = useMounted();
  useEffect(() => {
    latest.current = { load, params };
  });

  const run = useCallback(() => {
    const { load: current, params: now } = latest.current;
    const pending = current(isRecord(now) ? now : {});
    if (!pending) {
      setState({ pending: false, failure: null });
      return;
    }
    setState({ pending: true, failure: null });
    void pending.then((outcome) => {
      if (alive.current) setState({ pending: false, failure: failureOf(outcome) });
    });
  }, [alive]);

  // Once, when the screen opens from its address.
  const ran = useRef(false);
  useEffect(() => {
    if (!wanted || ran.current) return;
    ran.current = true;
    run();
  }, [wanted, run]);

  return { pending: wanted && state.pending, failure: state.failure, retry: run };
}
