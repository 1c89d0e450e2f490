import { useState } from 'react';

import type { ProfileFieldUpdate } from '../../core/api/actions/account';
import { showAlert } from '../../core/platform/alert';
import { CHANGE_COUNTRY_MESSAGE, CHANGE_COUNTRY_TITLE } from '../profile/personalInfoRules';
import { pickerKind } from '../profile/pickerKind';
import { BUSY_MS, type BusyMark } from './useBusyMarks';
import type { FieldKey } from './usePersonalInformationForm';

interface Needs {
  country: string;
  set: (key: FieldKey, value: string) => void;
  stored: (key: FieldKey) => string;
  saveField: (update: ProfileFieldUpdate) => Promise<boolean>;
  mark: (name: BusyMark, on: boolean) => void;
  reloadAreas: (code: string) => void;
}

/**
 * A change of country unlinks the loyalty card, so it is confirmed first: by an alert after a
 * drop-down pick, by a modal after "Done" on a wheel.
 */
export function useCountryChange({ country, set, stored, saveField, mark, reloadAreas }: Needs) {
  const [asking, setAsking] = useState(false);

  const change = (code: string) => {
    mark('country', true);
    const saved =
      code !== '' ? saveField({ table: 'user_infos', key: 'country', value: code }) : null;
    // A new country has other areas: the city is reset and the areas reloaded. Not a screen
    // timer: leaving the screen must not leave a saved country with the old country's city.
    setTimeout(async () => {
      if (saved && !(await saved)) {
        // The country stays as saved, and so do its city and areas.
        mark('country', false);
        return;
      }
      mark('country', false);
      void saveField({ table: 'user_infos', key: 'city', value: 'N/A' });
      set('city', '');
      reloadAreas(code);
    }, BUSY_MS);
  };

  const keepStored = () => set('country', stored('country'));

  const pick = (value: string) => {
    if (value === '' || value === country) return;
    set('country', value);
    if (pickerKind() === 'wheel') return;
    showAlert(
      CHANGE_COUNTRY_TITLE,
      CHANGE_COUNTRY_MESSAGE,
      [
        { text: 'No, not right now.', style: 'cancel', onPress: keepStored },
        { text: 'Yes, Change my Country.', onPress: () => change(value) },
      ],
      { cancelable: false },
    );
  };

  const done = () => {
    if (country !== stored('country')) setAsking(true);
  };

  const confirm = () => {
    setAsking(false);
    change(country);
  };

  const decline = () => {
    keepStored();
    setAsking(false);
  };

  return { asking, pick, done, confirm, decline };
}
