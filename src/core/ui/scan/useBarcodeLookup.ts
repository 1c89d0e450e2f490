import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../api/actions';
import type { AppDispatch } from '../../store/makeStore';
import type { RootState } from '../../store/reducers';
import { userCountry } from '../../store/values';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../utils';
import type { ReadDecision } from './scanRules';

type Decide = (code: unknown, lastCode: string, loading: boolean) => ReadDecision;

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

  const onBarCodeRead = useCallback(
    (code: string) => {
      const decision = decide(code, lastCode.current, store.getState().ui.isLoading);
      if (decision.kind === 'ignore') return;
      dispatch(actions.resetBarcodeItemDetails());
      lastCode.current = decision.code;
      setScannedBarcode(decision.code);
      if (!decision.lookUp) return;
      isOnline(
        () =>
          dispatch(
            actions.barcodeProductDetails({
              barcode: decision.code,
              country_code: userCountry(store.getState().login.user),
            }),
          ),
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [decide, dispatch, store],
  );

  const forget = useCallback(() => {
    lastCode.current = '';
    setScannedBarcode('');
  }, []);

  return { scannedBarcode, onBarCodeRead, forget };
}
