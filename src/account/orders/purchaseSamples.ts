// Fixed sample rows of the purchase-history mock-up screens; nothing is read or sent.
export interface PurchaseRow {
  title: string;
  description: string;
  time: string;
  price: string;
  points: string;
}

/**
 * The dots are part of the sample texts, so they show whatever the width of the row.
 */
const SAMPLE_ROW: PurchaseRow = {
  title: 'Buy 2 Get 1 Free Yoghu...',
  description: 'Mix and match any three of the fla...',
  time: '03/14/2024 10:24 AM',
  price: '12.50',
  points: '+12',
};

/**
 * The spread gives each of the five rows its own object, so changing one leaves the others and the
 * sample untouched.
 */
export const PURCHASE_ROWS: PurchaseRow[] = Array.from({ length: 5 }, () => ({ ...SAMPLE_ROW }));

/**
 * Here the amount carries its dollar sign, unlike the bare price texts of the rows above and the
 * products below.
 */
export const PURCHASE_SUMMARY = {
  store: 'Vellor Stores Port of Spain',
  amount: '$48.75',
  shop: 'Vellor Stores Ltd. - Till 4',
  time: '03/14/2024 10:24 AM',
  points: '+48 Points',
};

export interface PurchaseProduct {
  title: string;
  price: string;
  weight: string;
}

export const PURCHASE_PRODUCTS: PurchaseProduct[] = [
  { title: 'Greek Yoghurt Strawberry', price: '4.25', weight: '150g' },
  { title: 'Greek Yoghurt Mango', price: '4.25', weight: '150g' },
  { title: 'Whole Milk', price: '8.99', weight: '1000g' },
];
