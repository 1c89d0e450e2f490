import { useCallback, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useFirstFocusEffect } from '../core/navigation/firstFocusEffect';
import { useShownFocusEffect } from '../core/navigation/screenFocusEffect';
import { Interceptor } from '../core/api/Interceptor';
import { type Outcome, toldByScreen } from '../core/api/request';
import { positionIfPermitted } from '../core/platform/location';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Store, User } from '../core/store/types';
import { isRecord, userCountry } from '../core/store/values';
import { failureOf, type LoadFailure } from '../core/ui/ErrorState';
import { useMounted } from '../core/ui/hooks';
import { isOnline } from '../core/ui/utils';
import { connectedCardLoyalty, countryLabel } from './dashboard/homeRules';
import {
  nearestStoreLine,
  type Region,
  type StoreLine,
  takeSnapshot,
} from './dashboard/storeHours';
import { useFetchingSpinner } from './useHomeTimers';

// E-mail sign-in and registration keep the token only on the user record: hand it to the
// request headers unless they already carry one.
function seedInterceptor(user: User): void {
  const held = Interceptor.getToken();
  if ((held === null || held === '') && typeof user.token === 'string' && user.token !== '') {
    Interceptor.setToken(user.token);
  }
}

type OffersLoad = 'promotions' | 'featured';
type OffersFailures = Record<OffersLoad, LoadFailure | null>;

const sameFailure = (a: LoadFailure | null, b: LoadFailure | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.cause === b.cause &&
    (a.cause !== 'refused' || (b.cause === 'refused' && a.message === b.message)));

// A failure as held is kept, so that a reload failing the same way redraws nothing.
const noting = (load: OffersLoad, failure: LoadFailure | null) => (held: OffersFailures) =>
  sameFailure(held[load], failure) ? held : { ...held, [load]: failure };

export interface HomeLoads {
  fetching: boolean;
  /** The country label of the last promotions load. */
  currentCountry: string;
  /** Why the last load of the offers failed, if it did. */
  offersFailure: LoadFailure | null;
  retryOffers(): void;
  storeLine: StoreLine;
}

/**
 * What Home loads: the card points at the first show, everything on each focus (the lists and
 * the position too) and on each return to the foreground, and the store line drawn from them.
 */
export function useHomeLoads(stores: Store[] | null): HomeLoads {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const mounted = useMounted();
  const spinner = useFetchingSpinner();
  const { start, stopSoon, stopNow } = spinner;

  const [takenStores] = useState(() => store.getState().login.stores);
  const [snapshot, setSnapshot] = useState(takeSnapshot);
  const [region, setRegion] = useState<Region | null>(null);
  const [currentCountry, setCurrentCountry] = useState('');

  const signedInUser = useCallback((): User | null => {
    const current = store.getState().login.user;
    return isRecord(current) ? current : null;
  }, [store]);

  const getLiveLocation = useCallback(() => {
    void positionIfPermitted(60000).then((outcome) => {
      if (!mounted.current) return;
      if (outcome.kind === 'position') {
        const { latitude, longitude } = outcome.position.coords;
        setRegion((held) =>
          held?.latitude === latitude && held.longitude === longitude
            ? held
            : { latitude, longitude },
        );
      } else if (outcome.kind === 'denied') {
        setRegion(null);
      }
    });
  }, [mounted]);

  // Why the last load of the offers failed, so that no offers is not read as none on offer. The
  // screen tells it (an error state, or a notice over the offers it holds), so these loads go
  // out in their quiet form and offline sends nothing and toasts nothing.
  const [offersFailures, setOffersFailures] = useState<OffersFailures>({
    promotions: null,
    featured: null,
  });
  const noteOffers = useCallback(
    (load: OffersLoad, pending: Promise<Outcome> | null) => {
      if (!pending) {
        setOffersFailures(noting(load, { cause: 'transport' }));
        return;
      }
      void pending.then((outcome) => {
        if (mounted.current) setOffersFailures(noting(load, failureOf(outcome)));
      });
    },
    [mounted],
  );

  const fetchPromotions = useCallback(() => {
    start();
    isOnline(
      () => {
        const { login } = store.getState();
        // A profile without a country matches no entry of the countries list.
        const code = userCountry(login.user) || undefined;
        noteOffers('promotions', dispatch(toldByScreen(actions.fetchPromotions(code))));
        setCurrentCountry((label) => countryLabel(label, code, login.defaultCountries));
        stopSoon();
      },
      () => {
        stopNow();
        noteOffers('promotions', null);
      },
    );
  }, [dispatch, store, noteOffers, start, stopSoon, stopNow]);

  const getFeaturedCoupons = useCallback(() => {
    start();
    isOnline(
      () => {
        const country = userCountry(store.getState().login.user);
        noteOffers('featured', dispatch(toldByScreen(actions.getFeaturedCoupons(country))));
        stopSoon();
      },
      () => {
        stopNow();
        noteOffers('featured', null);
      },
    );
  }, [dispatch, store, noteOffers, start, stopSoon, stopNow]);

  const fetchCardPoints = useCallback(
    (current: User) => {
      const loyalty = connectedCardLoyalty(current);
      if (loyalty) dispatch(actions.fetchCardPoints(loyalty));
    },
    [dispatch],
  );

  // The loads a return to the foreground repeats; the focus refresh adds the lists and location.
  // The lists and notifications are for other screens, which tell their own failures: here
  // they would only repeat the offers' notice.
  const refreshContent = useCallback(
    (current: User, withLists: boolean) => {
      setSnapshot((held) => {
        const now = takeSnapshot();
        return now.dayNumeric === held.dayNumeric &&
          now.currentHour === held.currentHour &&
          now.currentMinute === held.currentMinute
          ? held
          : now;
      });
      if (withLists) dispatch(toldByScreen(actions.fetchLists()));
      fetchPromotions();
      getFeaturedCoupons();
      dispatch(actions.getVrpStatus());
      dispatch(toldByScreen(actions.fetchNotifications()));
      fetchCardPoints(current);
      if (withLists) getLiveLocation();
    },
    [dispatch, fetchCardPoints, fetchPromotions, getFeaturedCoupons, getLiveLocation],
  );

  const retryOffers = useCallback(() => {
    fetchPromotions();
    getFeaturedCoupons();
  }, [fetchPromotions, getFeaturedCoupons]);

  // First show (a preloaded dashboard mounts before it: a guest's location is asked for once seen).
  useFirstFocusEffect(() => {
    let appState: AppStateStatus = AppState.currentState;
    let appStateListener: { remove(): void } | null = null;
    const current = signedInUser();
    if (current) {
      appStateListener = AppState.addEventListener('change', (next) => {
        const previous = appState;
        appState = next;
        const now = signedInUser();
        if (now && next === 'active' && (previous === 'inactive' || previous === 'background')) {
          refreshContent(now, false);
        }
      });
      seedInterceptor(current);
      fetchCardPoints(current);
    } else {
      getLiveLocation();
    }
    // What it starts lives as long as the screen.
    return () => appStateListener?.remove();
  });

  // Every focus, the first show included, once the dashboard is drawn; a guest's sends nothing.
  useShownFocusEffect(() => {
    const current = signedInUser();
    if (!current) return;
    seedInterceptor(current);
    refreshContent(current, true);
  });

  // A list that had not arrived by the first show is taken when it does.
  const shownStores = Array.isArray(takenStores) && takenStores.length > 0 ? takenStores : stores;
  const storeLine = useMemo(
    () => nearestStoreLine(shownStores, region, snapshot),
    [shownStores, region, snapshot],
  );

  return {
    fetching: spinner.fetching,
    currentCountry,
    offersFailure: offersFailures.promotions ?? offersFailures.featured,
    retryOffers,
    storeLine,
  };
}
