import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How the date of birth is shown, picked and sent. */
export const DOB_FORMAT = 'DD MMM, YYYY';
export const EARLIEST_DOB = '01 Jan, 1925';
export const LATEST_DOB = '31 Dec, 2000';

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export function parseDob(text: string): Dayjs | null {
  const parsed = dayjs(text, DOB_FORMAT, 'en', true);
  return parsed.isValid() ? parsed : null;
}

export const formatDob = (date: Dayjs | Date): string => dayjs(date).format(DOB_FORMAT);

const earliest = parseDob(EARLIEST_DOB) as Dayjs;
const latest = parseDob(LATEST_DOB) as Dayjs;

export interface DateParts {
  day: number;
  /** 0 for January. */
  month: number;
  year: number;
}

export const daysInMonth = (year: number, month: number): number =>
  dayjs(new Date(year, month, 1)).daysInMonth();

/** The parts as a date within the limits; a day past the month's end becomes its last day. */
export function clampDate({ day, month, year }: DateParts): Dayjs {
  const safeDay = Math.min(Math.max(day, 1), daysInMonth(year, month));
  const date = dayjs(new Date(year, month, safeDay));
  if (date.isBefore(earliest)) return earliest;
  if (date.isAfter(latest)) return latest;
  return date;
}

export function partsOf(date: Dayjs): DateParts {
  return { day: date.date(), month: date.month(), year: date.year() };
}

/** Where the picker opens: the chosen date, else the latest date allowed. */
export function pickerStart(value: string): DateParts {
  return partsOf(parseDob(value) ?? latest);
}

export const PICKER_YEARS: number[] = Array.from(
  { length: latest.year() - earliest.year() + 1 },
  (_, i) => latest.year() - i,
);
