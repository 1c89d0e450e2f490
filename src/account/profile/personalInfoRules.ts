import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Country, PickerItem } from '../../core/store/types';
import { isRecord } from '../../core/store/values';

dayjs.extend(customParseFormat);

/** How the app writes a date of birth, and sends it. */
export const DOB_FORMAT = 'DD MMM, YYYY';
export const DOB_EARLIEST = '01 Jan, 1925';
export const DOB_LATEST = '31 Dec, 2000';

// Forms a stored date of birth may arrive in; the app's own form first.
const READ_FORMATS = [DOB_FORMAT, 'D MMM, YYYY', 'YYYY-MM-DD', 'DD/MM/YYYY', 'MM/DD/YYYY'];

/** A stored date of birth read as a date; null when it is empty or unreadable. */
export function readDob(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  for (const format of READ_FORMATS) {
    const parsed = dayjs(trimmed, format, true);
    if (parsed.isValid()) return parsed;
  }
  // Date-time texts such as "1990-03-14T00:00:00.000Z".
  if (/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) {
    const parsed = dayjs(trimmed.slice(0, 10), 'YYYY-MM-DD', true);
    if (parsed.isValid()) return parsed;
  }
  return null;
}

/** What the date field shows: the stored date in the app's form, today's date when empty. */
export function dobShown(text: unknown, today: Dayjs = dayjs()): string {
  if (typeof text !== 'string' || text.trim() === '') return today.format(DOB_FORMAT);
  const date = readDob(text);
  return date ? date.format(DOB_FORMAT) : text;
}

/** Where the picker opens: the stored date, else today, kept within the allowed years. */
export function dobPickerStart(text: unknown, today: Dayjs = dayjs()): Dayjs {
  const earliest = dayjs(DOB_EARLIEST, DOB_FORMAT, true);
  const latest = dayjs(DOB_LATEST, DOB_FORMAT, true);
  const date = readDob(text) ?? today;
  if (date.isBefore(earliest)) return earliest;
  if (date.isAfter(latest)) return latest;
  return date;
}

/** A text field is saved on leaving it only when it holds a new, non-empty text. */
export function shouldSaveText(text: string, stored: unknown): boolean {
  return text !== '' && text !== stored;
}

export type Gender = 'female' | 'male';

/** The segment shown selected for a stored gender: none when empty, "Male" only for "male". */
export function selectedGender(gender: string): Gender | null {
  if (gender === '') return null;
  return gender === 'male' ? 'male' : 'female';
}

export const COUNTRY_PLACEHOLDER: PickerItem = { label: 'select country', value: '' };
export const AREA_PLACEHOLDER: PickerItem = { label: 'Select...', value: '' };

export function countryItems(countries: unknown): PickerItem[] {
  if (!Array.isArray(countries) || countries.length === 0) return [COUNTRY_PLACEHOLDER];
  return countries.filter(isRecord).map((c: Country) => ({
    label: typeof c.name === 'string' ? c.name : String(c.country_code ?? ''),
    value: typeof c.country_code === 'string' ? c.country_code : '',
  }));
}

export function areaItems(locations: unknown): PickerItem[] {
  return Array.isArray(locations)
    ? (locations.filter(isRecord) as PickerItem[])
    : [AREA_PLACEHOLDER];
}

export const CHANGE_COUNTRY_TITLE = 'Change Country';
export const CHANGE_COUNTRY_MESSAGE =
  'By changing your country, you will lose your Vellor Card and any promotions and coupons within this Territory. You can change your country anytime and re-connect your Vellor Card.';
