import type { Day, DeliveryCompany, Store } from './types';

export const DELIVERY_COMPANIES: DeliveryCompany[] = [
  { id: 1, name: 'SwiftDrop' },
  { id: 2, name: 'Island Couriers' },
  { id: 3, name: 'Demerara Dash' },
];

type Hours = [string, string] | null;

function week(weekdays: Hours, saturday: Hours, sunday: Hours): Record<Day, Hours> {
  return {
    sunday,
    monday: weekdays,
    tuesday: weekdays,
    wednesday: weekdays,
    thursday: weekdays,
    friday: weekdays,
    saturday,
  };
}

export const STORES: Store[] = [
  {
    id: 1,
    name: 'Vellor Stores Port of Spain',
    country: 'TT',
    lat: 10.6603,
    lon: -61.5086,
    address: '12 Frederick Street, Port of Spain',
    phone: '(868) 625-1100',
    curbside: true,
    delivery: true,
    companies: [1, 2],
    companyName: 'SwiftDrop',
    hours: week(['07:00', '21:00'], ['07:00', '21:00'], ['08:00', '14:00']),
  },
  {
    id: 2,
    name: 'Vellor Stores San Fernando',
    country: 'TT',
    lat: 10.2796,
    lon: -61.4589,
    address: '45 High Street, San Fernando',
    phone: '(868) 652-3300',
    curbside: true,
    delivery: false,
    companies: [],
    companyName: '',
    // Closed on Sundays.
    hours: week(['08:00', '20:00'], ['08:00', '21:00'], null),
  },
  {
    id: 3,
    name: 'Vellor Stores Chaguanas',
    country: 'TT',
    lat: 10.5166,
    lon: -61.4114,
    address: 'Price Plaza, Endeavour Road, Chaguanas',
    phone: '(868) 671-2200',
    curbside: false,
    delivery: true,
    // Only the company's name is on file for this store.
    companyName: 'Island Couriers',
    hours: week(['07:30', '22:00'], ['07:30', '22:00'], ['08:00', '18:00']),
  },
  {
    id: 4,
    name: 'Vellor Stores Arima Express',
    country: 'TT',
    lat: 10.6374,
    lon: -61.2823,
    address: '3 Broadway, Arima',
    phone: '(868) 667-4400',
    curbside: false,
    delivery: false,
    companies: [],
    companyName: '',
    hours: week(['06:00', '24:00'], ['06:00', '24:00'], ['07:00', '12:30']),
  },
  {
    id: 5,
    name: 'Vellor Stores Georgetown',
    country: 'GY',
    lat: 6.8013,
    lon: -58.1551,
    address: '101 Regent Street, Georgetown',
    phone: '(592) 226-1000',
    curbside: true,
    delivery: true,
    companies: [3],
    companyName: 'Demerara Dash',
    hours: week(['08:00', '20:00'], ['08:00', '20:00'], ['09:00', '15:00']),
  },
  {
    id: 6,
    name: 'Vellor Stores Linden',
    country: 'GY',
    lat: 5.9949,
    lon: -58.3044,
    address: '7 Republic Avenue, Linden',
    phone: '(592) 444-2100',
    curbside: true,
    delivery: false,
    companies: [],
    companyName: '',
    hours: week(['08:30', '19:30'], ['08:30', '19:30'], null),
  },
];

/** Pickup locations for physical cards: the stores, under the id the card system uses. */
export function vridOf(storeId: number): number {
  return 500 + storeId;
}

/**
 * Stock of a product at a store: steady numbers with a few gaps, so the stock check of an order
 * has something to find. Weighed goods count in lb.
 */
export function stockOf(productId: number, storeId: number): number {
  if ((productId * 3 + storeId) % 17 === 0) return 0;
  // Most shelves are well stocked; about one line in five runs low.
  const h = (productId * 7 + storeId * 13) % 100;
  return h < 20 ? 5 + h * 2 : 60 + h * 3;
}
