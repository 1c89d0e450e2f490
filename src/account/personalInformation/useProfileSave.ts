/*
 * Saves the profile fields one at a time, through saveField, which the handlers for text, date of
 * birth, gender and area share. A handler first decides whether there is anything to save, then
 * starts the busy mark, updates the form where needed and sends the change without waiting. The
 * form therefore shows the new value at once, and saveField puts the stored one back if the change
 * fails.
 */
import { actions } from '../../core/api/actions';
import type { ProfileFieldUpdate } from '../../core/api/actions/account';
import { ensureOnline, showToast } from '../../core/ui/utils';
import { type Gender, shouldSaveText } from '../profile/personalInfoRules';
import { pickerKind } from '../profile/pickerKind';
import { useAppDispatch } from '../profile/storeHooks';
import type { BusyMark } from './useBusyMarks';
import type { FieldKey, Fields } from './usePersonalInformationForm';

export const NOT_SAVED = 'Your change could not be saved. Please try again.';

type TextKey = 'first_name' | 'last_name' | 'phone_number';

/**
 * Ties each text field's key to the name of its busy mark, which is spelled differently.
 */
const TEXT_MARK: Record<TextKey, BusyMark> = {
  first_name: 'first-name',
  last_name: 'last-name',
  phone_number: 'phone',
};

interface Form {
  fields: Fields;
  set: (key: FieldKey, value: string) => void;
  stored: (key: FieldKey) => string;
  revert: (key: string) => void;
}

/** Each field is saved by itself as it is left or picked; there is no save button. */
export function useProfileSave(form: Form, busyFor: (name: BusyMark) => void) {
  const dispatch = useAppDispatch();
  const { fields, set, stored, revert } = form;

  /** Offline or refused, the field shows the saved value again and says why. */
  const saveField = async (update: ProfileFieldUpdate): Promise<boolean> => {
    // The user is not sent on to the dispatch when offline; false tells a waiting caller that
    // nothing was saved.
    if (!(await ensureOnline())) {
      revert(update.key);
      return false;
    }
    const outcome = await dispatch(actions.updateUserProfileInfo(update));
    // A skipped update counts as success, so the field keeps its new value and no message appears.
    if (outcome.ok || outcome.cause === 'skipped') return true;
    revert(update.key);
    showToast(outcome.cause === 'refused' && outcome.message ? outcome.message : NOT_SAVED);
    return false;
  };

  const leaveText = (key: TextKey) => {
    const value = fields[key];
    // The comparison uses the stored value, because the form already holds what was typed.
    if (!shouldSaveText(value, stored(key))) return;
    busyFor(TEXT_MARK[key]);
    void saveField({ table: key === 'phone_number' ? 'user_infos' : 'users', key, value });
  };

  const confirmDob = (text: string) => {
    busyFor('dob');
    set('date_of_birth', text);
    void saveField({ table: 'user_infos', key: 'date_of_birth', value: text });
  };

  const pickGender = (value: Gender) => {
    // Compared with the form, not the store: a failed save reverts the form, so the same choice
    // can then be picked again.
    if (value === fields.gender) return;
    busyFor('gender');
    set('gender', value);
    void saveField({ table: 'user_infos', key: 'gender', value });
  };

  const areaDone = (value: string) => {
    // Must compare with the stored city: on a wheel, and in pickArea below, the form already holds
    // the value by now, so a test against it would never save.
    if (value === '' || value === stored('city')) return;
    busyFor('area');
    void saveField({ table: 'user_infos', key: 'city', value });
  };

  // A wheel confirms with "Done"; a drop-down saves what is picked.
  const pickArea = (value: string) => {
    if (pickerKind() === 'wheel') {
      set('city', value);
      return;
    }
    // Picking the stored city again after an unsaved one still updates the form, but areaDone then
    // sends nothing.
    if (value === '' || value === fields.city) return;
    set('city', value);
    areaDone(value);
  };

  return { saveField, leaveText, confirmDob, pickGender, pickArea, areaDone };
}
