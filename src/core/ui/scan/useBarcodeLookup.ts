import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../api/actions';
import type { AppDispatch } from '../../store/makeStore';
import type { RootState } from '../../store/reducers';
import { userCountry } from '../../store/values';
import { ensureOnline } from '../utils';
import type { ReadDecision } from './scanRules';

type Decide = (code: unknown, lastCode: string, loading: boolean) => ReadDecision;

/**
 * A code whose lookup got no answer may be read again after this long: a typed code can be sent
 * again, while a code held before the camera is not asked for at every frame.
 */
export const RETRY_AFTER_MS = 2000;

/**
 * Turns the reader's reports into product lookups. `decide` must be stable (a module function);
 * `forget` drops the last code so the same code is looked up again.
 */
export function useBarcodeLookup(decide: Decide) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [scannedBarcode, setScannedBarcode] = useState('');
  // Reports arrive faster than redraws: the last code is kept where each report sees it.
  const lastCode = useRef('');
  // The last code whose lookup was not answered (offline, cut, the service failing), and when.
  const unanswered = useRef<{ code: string; at: number } | null>(null);

  const onBarCodeRead = useCallback(
    (code: string) => {
      const loading = store.getState().ui.isLoading;
      let decision = decide(code, lastCode.current, loading);
      const missed = unanswered.current;
      if (
        decision.kind === 'ignore' &&
        missed !== null &&
        missed.code === code &&
        Date.now() - missed.at >= RETRY_AFTER_MS
      ) {
        decision = decide(code, '', loading);
      }
      if (decision.kind === 'ignore') return;
      unanswered.current = null;
      dispatch(actions.resetBarcodeItemDetails());
      lastCode.current = decision.code;
      setScannedBarcode(decision.code);
      if (!decision.lookUp) return;
      const looked = decision.code;
      const missedNow = () => {
        unanswered.current = { code: looked, at: Date.now() };
      };
      // Offline the toast says so and nothing is sent.
      void ensureOnline().then(async (online) => {
        if (!online) return missedNow();
        const outcome = await dispatch(
          actions.barcodeProductDetails({
            barcode: looked,
            country_code: userCountry(store.getState().login.user),
          }),
        );
        if (!outcome.ok && (outcome.cause === 'transport' || outcome.cause === 'service')) {
          missedNow();
        }
      });
    },
    [decide, dispatch, store],
  );

  const forget = useCallback(() => {
    lastCode.current = '';
    unanswered.current = null;
    setScannedBarcode('');
  }, []);

  return { scannedBarcode, onBarCodeRead, forget };
}
