import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { Outcome } from '../core/api/request';
import { logEvent } from '../core/platform/analytics';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { failureOf, type LoadFailure } from '../core/ui/ErrorState';
import { useMounted } from '../core/ui/hooks';
import { searchAllowed, userCountry } from './shopRules';

/**
 * Why the latest search brought no results, if it failed, and its term to search again. A repeat
 * of a search still out changes nothing; an earlier search overtaken by a later one is ignored.
 */
function useSearchOutcome() {
  const [failure, setFailure] = useState<{ failure: LoadFailure; term: string } | null>(null);
  const latest = useRef<string | null>(null);
  const mounted = useMounted();
  const track = useCallback(
    (term: string, pending: Promise<Outcome>) => {
      latest.current = term;
      setFailure(null);
      void pending.then((outcome) => {
        if (!outcome.ok && outcome.cause === 'skipped') return;
        if (!mounted.current || latest.current !== term) return;
        const why = failureOf(outcome);
        setFailure(why && { failure: why, term });
      });
    },
    [mounted],
  );
  const clear = useCallback(() => {
    latest.current = null;
    setFailure(null);
  }, []);
  return { failure, track, clear };
}

/**
 * Shop's search box: the term, whether the box is in use, whether results replace the tree, the
 * search sent and its failure, the term handed back by the category list, and the cancel.
 */
export function useShopSearch() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const stackNavigation = useNavigation();
  const [searchTerm, setSearchTerm] = useState('');
  const [searchInFocus, setSearchInFocus] = useState(false);
  const [localSearch, setLocalSearch] = useState(false);
  // Kept as state: call-backs handed to other screens focus it.
  const [searchField, setSearchField] = useState<TextInput | null>(null);
  const outcome = useSearchOutcome();

  // Reads the store, not the render: the category list calls back through `returnData` later.
  const triggerSearch = (term: string = searchTerm) => {
    const signedIn = store.getState().login.user;
    if (!searchAllowed(signedIn, term)) return;
    const code = userCountry(signedIn);
    setLocalSearch(true);
    outcome.track(term, dispatch(actions.advanceSearch({ term, country_code: code })));
    Keyboard.dismiss();
    logEvent('searchTerms', { term, country_code: code });
  };

  // Handed to the category list, whose "Search All" calls it just before going back.
  const returnData = (term: unknown) => {
    if (typeof term !== 'string' || term === '') return;
    searchField?.focus();
    setSearchInFocus(true);
    setSearchTerm(term);
    triggerSearch(term);
  };

  const cancelSearch = () => {
    Keyboard.dismiss();
    searchField?.blur();
    setLocalSearch(false);
    setSearchInFocus(false);
    setSearchTerm('');
    outcome.clear();
    // The tab parameter lives on the tab's route, one level above this stack.
    stackNavigation.getParent()?.setParams({ tab: 'no' });
  };

  return {
    searchTerm,
    setSearchTerm,
    searchInFocus,
    onFocus: () => setSearchInFocus(true),
    localSearch,
    searchField,
    setSearchField,
    failure: outcome.failure,
    triggerSearch,
    returnData,
    cancelSearch,
  };
}

export type ShopSearch = ReturnType<typeof useShopSearch>;
