import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { Platform, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Category, Department, SearchCategory, SubDepartment } from '../core/store/types';
import { askForRegister } from '../core/ui/guest';
import { useLatest } from '../core/ui/hooks';
import { shown } from '../lists/rules/numbers';
import { findHitCategory, signedInUser } from './shopRules';

/** The tab parameter with which the lists' search button opens this screen. */
export const FROM_LIST_DETAILS = 'list-details';
/** How long the promotions modal waits after the return from a bundle screen. */
export const RETURN_DELAY_MS = Platform.OS === 'ios' ? 200 : 0;

/**
 * What Shop does as it opens and on every later focus: the lists and the catalogue loaded once,
 * the catalogue again when the country changed, the search box focused when the lists' search
 * button brought the shopper, and the promotions modal again after a bundle screen.
 */
export function useShopFocus(options: {
  signedInAtStart: boolean;
  country: string;
  loadCatalogue: (country: string) => void;
  loadedCountry: RefObject<string | null>;
  searchField: TextInput | null;
  checkReturn: (delayMs: number) => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const stackNavigation = useNavigation();
  const latest = useLatest({ ...options, tab: navigation.tabParams?.tab });
  const { signedInAtStart, loadCatalogue } = options;

  useEffect(() => {
    logScreenView('ShopScreen');
    if (!signedInAtStart) return undefined;
    dispatch(actions.fetchLists());
    // The country is recorded here, so the first focus does not load it all again.
    loadCatalogue(latest.current.country);
    return stackNavigation.addListener('focus', () => {
      const now = latest.current;
      if (now.country !== now.loadedCountry.current) loadCatalogue(now.country);
      if (now.tab === FROM_LIST_DETAILS) now.searchField?.focus();
      else now.searchField?.blur();
      now.checkReturn(RETURN_DELAY_MS);
    });
  }, [dispatch, latest, loadCatalogue, signedInAtStart, stackNavigation]);
}

/** Where Shop's taps lead: a category (with the search's call-back), a search hit, the scan. */
export function useShopNavigation(country: string, returnData: (term: unknown) => void) {
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const user = useSelector((s: RootState) => s.login.user);

  const openCategory = (category: Category, department: Department, sub: SubDepartment) => {
    navigation.navigate('CategoryList', {
      cat: category,
      department,
      subDepartment: sub,
      returnData,
    });
    logEvent('Categories', { category: shown(category.name), country_code: country });
  };

  return {
    openCategory,
    openHit: (hit: SearchCategory) => {
      const found = findHitCategory(store.getState().Lists.departments, hit);
      if (found) openCategory(found.category, found.department, found.subDepartment);
    },
    openScan: () => {
      if (signedInUser(user)) navigation.navigate('Scan');
      else askForRegister();
    },
  };
}
