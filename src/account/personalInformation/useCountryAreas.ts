import { useCallback, useEffect, useState } from 'react';

import { actions } from '../../core/api/actions';
import { useTimers } from '../../core/ui/hooks';
import { isOnline } from '../../core/ui/utils';
import { useAppDispatch } from '../profile/storeHooks';

const AREAS_BUSY_MS = 500;

/**
 * The areas of the country: those of the stored one are loaded as the screen mounts. While they
 * load the area picker is disabled; offline it stays so until the screen is opened again.
 */
export function useCountryAreas(storedCountry: string) {
  const dispatch = useAppDispatch();
  const later = useTimers();
  const [fetching, setFetching] = useState(() => storedCountry !== '');

  const request = useCallback(
    (code: string) => {
      if (code === '') return;
      isOnline(() => {
        dispatch(actions.getCountryLocations(code));
        later(() => setFetching(false), AREAS_BUSY_MS);
      });
    },
    [dispatch, later],
  );

  const reload = useCallback(
    (code: string) => {
      setFetching(true);
      request(code);
    },
    [request],
  );

  useEffect(() => {
    request(storedCountry);
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { fetching, reload };
}
