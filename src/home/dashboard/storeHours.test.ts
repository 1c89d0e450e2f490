/*
 * Table-driven cases that pin the opening-hours and nearest-store rules to exact times, distances
 * and sentences. The clock and the position are passed in as plain arguments, so nothing here
 * needs fake timers, a device or a rendered screen. Small builders supply a store with Monday
 * hours, a snapshot and a fixed position, and a case overrides only what it is about. Time parsing
 * and the open/closed test come first, then the distance search, and last the texts built from
 * them, so a broken low-level rule tends to fail in several groups at once.
 */
import type { Store } from '../../core/store/types';
import {
  clockText,
  distanceMetres,
  hoursOn,
  isStoreOpenNow,
  markerDescription,
  nearestStore,
  nearestStoreLine,
  renderTimeFormat,
  storeStatusWord,
  takeSnapshot,
  workingHoursLine,
} from './storeHours';

/**
 * Matches both `Date.getDay()` and the index into `daysCharacters`. The builder below fills only
 * the `monday_` keys, so any other day number finds no hours.
 */
const MONDAY = 1;

/** A store open `from`-`to` on Mondays only. */
const store = (name: string, from?: string, to?: string, extra: Partial<Store> = {}): Store => ({
  name,
  lat: 10.66,
  lon: -61.51,
  store_info: {
    ...(from === undefined ? {} : { monday_hours_from: from }),
    ...(to === undefined ? {} : { monday_hours_to: to }),
  },
  ...extra,
});

/**
 * Cuts by fixed position, so the clock must be written with a two-digit hour: "08:01" gives 8 and
 * 1, while "8:01" would give NaN for the hour.
 */
const at = (clock: string, dayNumeric = MONDAY) => ({
  dayNumeric,
  currentHour: Number(clock.slice(0, 2)),
  currentMinute: Number(clock.slice(3)),
});

/**
 * The same point as the builder's default coordinates, so a store made without `extra` lies at
 * distance 0 and is found as the nearest.
 */
const HERE = { latitude: 10.66, longitude: -61.51 };

describe('renderTimeFormat', () => {
  // The printed hour is the remainder by 12, with 0 shown as 12: 13:05 leaves 1 and prints
  // "1:05pm", 00:15 leaves 0 and prints "12:15am". 24:00 also leaves 0 but must say am, which
  // needs its own check because 24 is not below 12.
  it.each([
    ['08:00', '8am'],
    ['08:30', '8:30am'],
    ['12:00', '12pm'],
    ['12:30', '12:30pm'],
    ['13:05', '1:05pm'],
    ['00:00', '12am'],
    ['00:15', '12:15am'],
    ['21:00', '9pm'],
    ['24:00', '12am'],
    ['11:59', '11:59am'],
    // Forms the backend should not send but that still read as a time of day.
    ['8:00', '8am'],
    ['09:15:00', '9:15am'],
    [' 07:45 ', '7:45am'],
  ])('%j prints as %s', (time, printed) => {
    expect(renderTimeFormat(time)).toBe(printed);
  });

  // Each row fails at a different point: 930 is not a string, "0930" has no colon, "08:00pm" and
  // "at 08:00" have text around the time, and "24:30" is refused because hour 24 is allowed only
  // with minute 00.
  it.each([
    undefined,
    null,
    '',
    'closed',
    '25:00',
    '24:30',
    '10:60',
    930,
    '0930',
    '08:00pm',
    'at 08:00',
  ])('%j is no time', (time) => {
    expect(renderTimeFormat(time)).toBeNull();
  });
});

describe('isStoreOpenNow', () => {
  // Both ends are exclusive. At 08:00 the test "08:00" > "08:00" is false, so the store counts as
  // open from 08:01 until 20:59.
  it.each([
    ['07:59', false],
    ['08:00', false],
    ['08:01', true],
    ['20:59', true],
    ['21:00', false],
    ['23:30', false],
  ])('a store open 08:00-21:00 at %s: %s', (now, open) => {
    expect(isStoreOpenNow('08:00', '21:00', now)).toBe(open);
  });

  // Times are compared as text, which gives clock order only because both parts have two digits.
  // "24:00" sorts after "23:59", so closing at midnight works, whereas for 18:00-02:00 the clock
  // "20:00" is not below "02:00" and the store reads as closed.
  it.each([
    ['the minute counts as two digits', '09:00', '17:30', '09:05', true],
    ['open until midnight', '06:00', '24:00', '23:59', true],
    ['no opening time', undefined, '21:00', '12:00', false],
    ['no closing time', '08:00', '', '12:00', false],
    ['closing after midnight counts as closed', '18:00', '02:00', '20:00', false],
    ['closing equal to opening', '08:00', '08:00', '08:00', false],
    ['an unreadable time', '8 am', '21:00', '12:00', false],
  ])('%s', (_name, from, to, now, open) => {
    expect(isStoreOpenNow(from, to, now)).toBe(open);
  });
});

describe('the time snapshot', () => {
  it('reads the local weekday and pads the clock to two digits', () => {
    // 5 Jan 2025 was a Sunday.
    const snapshot = takeSnapshot(new Date(2025, 0, 5, 9, 5));
    // The snapshot keeps plain numbers, so minute 5 has lost its zero; `clockText` must put it
    // back, or "9:5" would not compare correctly with the opening times.
    expect(snapshot).toEqual({ dayNumeric: 0, currentHour: 9, currentMinute: 5 });
    expect(clockText(snapshot)).toBe('09:05');
  });

  it('reads the day keys by weekday number, Sunday first', () => {
    const sundayStore: Store = {
      store_info: {
        sunday_hours_from: '08:00',
        sunday_hours_to: '14:00',
        monday_hours_from: '07:00',
      },
    };
    expect(hoursOn(sundayStore, 0)).toEqual({ from: '08:00', to: '14:00' });
    expect(hoursOn(sundayStore, 1)).toEqual({ from: '07:00', to: null });
    // Day 7 is past the end of the seven day keys and must give empty hours instead of throwing.
    expect(hoursOn(sundayStore, 7)).toEqual({ from: null, to: null });
    expect(hoursOn({ name: 'no info' }, 0)).toEqual({ from: null, to: null });
  });
});

describe('nearestStore', () => {
  // Seen from `HERE`, this store is between 4 and 5 km away and `far` is over 50 km away, so the
  // expected winner never hangs on rounding.
  const near = store('Near', '08:00', '21:00', { lat: 10.7, lon: -61.5 });
  const far = store('Far', '08:00', '21:00', { lat: 10.2, lon: -61.4 });

  // The tie goes to the earlier entry because a later one must be strictly closer to replace it. A
  // distance of 0 is a real result and must win, not pass for a missing one. Text such as "x"
  // becomes NaN and drops the store, while "10.7" is read as a number.
  it.each([
    ['the closest one wins', [far, near], 'Near'],
    ['equal distances: the earlier in the list', [{ ...near, name: 'First' }, near], 'First'],
    [
      'a store at the exact position',
      [near, store('Here', '', '', { lat: 10.66, lon: -61.51 })],
      'Here',
    ],
    ['coordinates as numeric text', [far, { ...near, lat: '10.7', lon: '-61.5' }], 'Near'],
    ['unreadable coordinates are passed over', [{ ...near, lat: 'x' }, far], 'Far'],
    ['an empty entry is passed over', [null, far, 'x'], 'Far'],
    [
      'east and west count as much as north and south',
      [
        store('West', '', '', { lat: 10.66, lon: -62.1 }),
        store('East', '', '', { lat: 10.66, lon: -61.2 }),
      ],
      'East',
    ],
  ])('%s', (_name, stores, expected) => {
    expect(nearestStore(stores, HERE)?.name).toBe(expected);
  });

  // `Number(null)` is 0, so a careless conversion would put this store about 11 km from the
  // position and let it beat `Far`, which is more than 1,000 km off. The cast is needed because
  // the `Store` type does not accept a null latitude.
  it('a store with an unreadable latitude is not placed on the equator', () => {
    const equator = { latitude: 0.1, longitude: -61.5 };
    const broken = store('Broken', '', '', { lat: null, lon: -61.5 } as unknown as Partial<Store>);
    expect(nearestStore([broken, far], equator)?.name).toBe('Far');
  });

  it('needs a position and a list', () => {
    expect(nearestStore([near], null)).toBeNull();
    expect(nearestStore(null, HERE)).toBeNull();
  });

  it('measures in metres', () => {
    // One degree of latitude is about 111.2 km.
    const d = distanceMetres({ latitude: 10, longitude: -61 }, { latitude: 11, longitude: -61 });
    expect(d).toBeGreaterThan(111000);
    expect(d).toBeLessThan(111400);
  });

  // Meridians draw together towards the poles: at 60° the cosine is 0.5, so a degree shrinks from
  // about 111.2 km to about 55.6 km. Dropping the cosine factor would still pass the equator row
  // but fail this one.
  it.each([
    ['on the equator', 0, 111000, 111400],
    ['at 60° north, half as long', 60, 55500, 55700],
  ])('measures a degree of longitude %s', (_n, latitude, min, max) => {
    const d = distanceMetres({ latitude, longitude: -61 }, { latitude, longitude: -60 });
    expect(d).toBeGreaterThan(min);
    expect(d).toBeLessThan(max);
  });
});

describe('the dashboard store line', () => {
  const portOfSpain = store('Port of Spain', '08:00', '21:00');

  // Outside opening hours the line names the opening time of the snapshot's own day, even at 23:10
  // when that time has passed; it does not look ahead to the next day.
  it.each([
    ['07:59', 'Port of Spain opens at 8am'],
    ['08:00', 'Port of Spain opens at 8am'],
    ['08:01', 'Port of Spain closes at 9pm'],
    ['20:59', 'Port of Spain closes at 9pm'],
    ['21:00', 'Port of Spain opens at 8am'],
    ['23:10', 'Port of Spain opens at 8am'],
  ])('at %s: %s', (now, text) => {
    expect(nearestStoreLine([portOfSpain], HERE, at(now))).toEqual({ kind: 'line', text });
  });

  // An empty `store_info` still gives a line with N/A, but a store without the object gives
  // `none`. An empty list counts as still waiting, the same as no list.
  it.each([
    ['no times for today', [store('Quiet')], { kind: 'line', text: 'Quiet opens at N/A' }],
    [
      'only a closing time',
      [store('Half', undefined, '21:00')],
      { kind: 'line', text: 'Half opens at N/A' },
    ],
    ['no store_info at all', [{ name: 'Bare', lat: 10.66, lon: -61.51 }], { kind: 'none' }],
    ['an empty store list', [], { kind: 'waiting' }],
    ['no store list', null, { kind: 'waiting' }],
  ])('%s', (_name, stores, line) => {
    expect(nearestStoreLine(stores, HERE, at('12:00'))).toEqual(line);
  });

  it('waits for a position', () => {
    expect(nearestStoreLine([portOfSpain], null, at('12:00'))).toEqual({ kind: 'waiting' });
  });

  // Day 2 is Tuesday, for which this store has no keys, so noon gives N/A although the store is
  // open at noon on Mondays.
  it('reads the day of the snapshot', () => {
    expect(nearestStoreLine([portOfSpain], HERE, at('12:00', 2))).toEqual({
      kind: 'line',
      text: 'Port of Spain opens at N/A',
    });
  });
});

describe('the locator texts', () => {
  const s = store('Chaguanas', '08:30', '21:30');

  // The status word and the marker description work out the status separately, so each row checks
  // that they agree. The hours line takes no clock and must stay the same in every row.
  it.each([
    ['08:45', 'Open Now', '(Open Now) Working hours: 8:30am - 9:30pm'],
    ['21:15', 'Open Now', '(Open Now) Working hours: 8:30am - 9:30pm'],
    ['21:30', 'Closed', '(Closed) Working hours: 8:30am - 9:30pm'],
    ['08:30', 'Closed', '(Closed) Working hours: 8:30am - 9:30pm'],
  ])('at %s', (now, word, description) => {
    expect(storeStatusWord(s, MONDAY, now)).toBe(word);
    expect(markerDescription(s, MONDAY, now)).toBe(description);
    expect(workingHoursLine(s, MONDAY)).toBe('Working hours: 8:30am - 9:30pm');
  });

  it.each([
    ['no times', store('None')],
    ['an opening time only', store('Half', '08:00')],
  ])('with %s: no status word, no marker description, N/A in the hours line', (_n, st) => {
    expect(storeStatusWord(st, MONDAY, '12:00')).toBeNull();
    expect(markerDescription(st, MONDAY, '12:00')).toBeNull();
    // The pattern allows either opening because the rows differ: the first store prints "N/A -
    // N/A", the second "8am - N/A".
    expect(workingHoursLine(st, MONDAY)).toMatch(/^Working hours: (8am|N\/A) - N\/A$/);
  });

  it('prints midnight closing as 12am', () => {
    expect(workingHoursLine(store('Arima', '00:00', '24:00'), MONDAY)).toBe(
      'Working hours: 12am - 12am',
    );
  });
});
