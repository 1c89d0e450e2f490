/*
 * Checks the store locator's plain functions with tables of small records: each case passes input
 * in and compares the returned value, with nothing rendered or mocked. Records with missing or
 * mistyped fields are cast to `Store`, since the functions must cope with such data at run time.
 * The last table chains `mapPlatform` into the functions that depend on its answer.
 */
import type { Store } from '../../core/store/types';
import {
  DEFAULT_REGION,
  destinationLabel,
  directionsApps,
  distanceText,
  mapPlatform,
  mapSettings,
  phoneOf,
  searchStores,
  shortText,
  storeCoordinate,
  storeList,
} from './storeRules';

/**
 * Ids rise in array order, so an expected id list checks the order as well as the matches.
 */
const STORES: Store[] = [
  { id: 1, name: 'Vellor Stores Port of Spain', address_line_one: '12 Frederick Street' },
  { id: 2, name: 'Vellor Stores San Fernando', address_line_one: '45 High Street' },
  { id: 3, name: 'Vellor Stores Chaguanas', address_line_one: 'Price Plaza, Endeavour Road' },
  { id: 4, name: 'Vellor Stores Georgetown', address_line_one: '101 Regent Street' },
];

describe('searchStores', () => {
  // The empty term needs its own case because `includes('')` is true for every string: without the
  // early return it would list all four stores.
  it.each([
    ['letter case ignored', 'PORT OF spain', [1]],
    ['inside the first address line', 'endeavour', [3]],
    ['several, in list order', 'street', [1, 2, 4]],
    ['blanks count as typed', 'san  fernando', []],
    ['a trailing blank is kept', 'georgetown ', []],
    ['a blank inside a name', 'n f', [2]],
    ['nothing found', 'bridgetown', []],
    ['empty text finds nothing', '', []],
  ])('%s: %j', (_name, term, ids) => {
    expect(searchStores(STORES, term).map((s) => s.id)).toEqual(ids);
  });

  it('passes over stores without a name or an address', () => {
    // The numeric name must be read as empty text; calling `toLowerCase` on 42 would throw.
    const odd = [{ id: 9 }, { id: 10, name: 42 }, { id: 11, address_line_one: 'Main Road' }];
    expect(searchStores(odd as Store[], 'main').map((s) => s.id)).toEqual([11]);
  });
});

describe('shortText', () => {
  // The limit is inclusive: 20 characters stay whole. With 21, the first 20 are kept, including
  // the blank before "X", hence the gap before the dots.
  it.each([
    ['twenty characters whole', 'Vellor Stores Arima!', 'Vellor Stores Arima!'],
    ['twenty-one cut', 'Vellor Stores Arima X', 'Vellor Stores Arima ...'],
    ['short', '3 Broadway', '3 Broadway'],
    ['absent', undefined, ''],
    ['not text', 12, ''],
  ])('%s', (_name, text, shown) => {
    expect(shortText(text)).toBe(shown);
  });
});

describe('distanceText', () => {
  // Dividing 3.2 km by the earth's radius gives the angle in radians, here about 0.0288 degrees of
  // latitude. Longitude stays equal, so no cosine factor enters the expected distance.
  const here = { latitude: 10, longitude: -61 };
  // 3.2 km due north along the meridian.
  const north = 10 + (3.2 / 6371.0088) * (180 / Math.PI);

  // A blank `lat` must give null, because `Number('')` is 0 and would place the store on the
  // equator.
  it.each([
    ['two decimals', { lat: north, lon: -61 }, '3.20km'],
    ['numeric text', { lat: String(north), lon: '-61' }, '3.20km'],
    ['at the device', { lat: 10, lon: -61 }, '0.00km'],
    ['no position', { lat: '', lon: -61 }, null],
    ['not a number', { lat: 'north', lon: -61 }, null],
  ])('%s', (_name, at, text) => {
    expect(distanceText(here, at as Store)).toBe(text);
  });
});

describe('storeCoordinate', () => {
  // Padded numeric text is accepted, while 95 is refused although finite, as latitude ends at 90.
  it.each([
    [
      { lat: 10.6374, lon: -61.2823 },
      { latitude: 10.6374, longitude: -61.2823 },
    ],
    [
      { lat: '10.6374', lon: ' -61.2823 ' },
      { latitude: 10.6374, longitude: -61.2823 },
    ],
    [{ lat: 10.6 }, null],
    [{ lat: null, lon: 1 }, null],
    [{ lat: 95, lon: 1 }, null],
    [{ lat: 10, lon: 'east' }, null],
  ])('%j', (store, coordinate) => {
    expect(storeCoordinate(store as Store)).toEqual(coordinate);
  });
});

// Empty parts are dropped before joining, so a store without an address gets no trailing comma.
it.each([
  [
    { name: 'Vellor Stores Arima Express', address_line_one: '3 Broadway, Arima' },
    'Vellor Stores Arima Express, 3 Broadway, Arima',
  ],
  [{ name: 'Vellor Stores Linden' }, 'Vellor Stores Linden'],
])('the destination of %j', (store, label) => {
  expect(destinationLabel(store)).toBe(label);
});

it.each([
  [{ phone_number: '(868) 625-1100' }, '(868) 625-1100'],
  [{ phone_number: 8686251100 }, '8686251100'],
  [{ phone_number: ' ' }, null],
  [{}, null],
  [undefined, null],
])('the phone of store_info %j', (info, phone) => {
  expect(phoneOf({ store_info: info })).toBe(phone);
});

it('keeps only store records from the stores key', () => {
  expect(storeList(undefined)).toEqual([]);
  expect(storeList({ checked: [] })).toEqual([]);
  // The nested array must go too, although `typeof` calls it an object.
  expect(storeList([null, 'x', { id: 1 }, [2]])).toEqual([{ id: 1 }]);
});

describe('each platform', () => {
  // "windows" stands for any unlisted system: it falls back to android and so gets the starting
  // region.
  it.each([
    ['ios', 'ios', { showsUserLocation: false }, ['waze', 'googleMaps', 'appleMaps']],
    [
      'android',
      'android',
      { initialRegion: DEFAULT_REGION, showsUserLocation: true },
      ['waze', 'googleMaps'],
    ],
    ['web', 'web', { showsUserLocation: false }, ['waze', 'googleMaps']],
    [
      'windows',
      'android',
      { initialRegion: DEFAULT_REGION, showsUserLocation: true },
      ['waze', 'googleMaps'],
    ],
  ])('%s', (os, platform, settings, apps) => {
    expect(mapPlatform(os)).toBe(platform);
    expect(mapSettings(mapPlatform(os), DEFAULT_REGION)).toEqual(settings);
    expect(directionsApps(mapPlatform(os))).toEqual(apps);
  });
});
