/*
 * Builds the devserver's seed coupons and promotions as two constant arrays, computed once when
 * the module loads. Each entry names its products in plain text; small helpers turn a name into a
 * product id through the catalogue, so the catalogue must be ready first. Coupons go through one
 * builder, which derives the barcode from the kind and id and fills in defaults. Promotions are
 * written out directly and point at coupons by id, so the two arrays must be kept in step by hand.
 */
import { checkDigit, productNamed } from './catalogue';
import type { Coupon, CouponItem, CouponKind, Promotion, PromotionItem } from './types';

/**
 * Names are matched against the catalogue as the arrays below are built, so a product renamed
 * there has to be renamed here too. Only the id is kept: later readers look the product up again.
 */
const id = (name: string) => productNamed(name).id;
/**
 * An item the shopper pays for. It has no quantity of its own, because in mix-and-match coupons
 * the number to buy is counted across all such items together.
 */
const buy = (name: string): CouponItem => ({ productId: id(name), type: 'buy' });
/**
 * An item the shopper may choose as the free part. Only the 'mnm-different' coupons use it; in
 * 'mnm-same' the free item comes from the same range as the paid ones.
 */
const pick = (name: string): CouponItem => ({ productId: id(name), type: 'select' });
/**
 * A line of a standard bundle, with its own quantity and discount. The discount is a whole
 * percentage: `fixed('Large Brown Eggs', 2, 10)` means two packs at 10% off, not a factor of 0.10.
 */
const fixed = (name: string, quantity: number, discountPercentage: number): CouponItem => ({
  productId: id(name),
  type: 'buy',
  quantity,
  discountPercentage,
});
// EAN-13 from 12 digits, UPC-A from 11: the check digit is added.
const withCheck = (body: string) => body + checkDigit(body);

/** What sets one coupon apart; the kind and its items fill in the rest. */
type CouponFacts = Pick<
  Coupon,
  | 'id'
  | 'country'
  | 'title'
  | 'shortDescription'
  | 'description'
  | 'endsInDays'
  | 'colour'
  | 'headline'
> & { featured?: boolean };

/**
 * Counts for the whole coupon, not per item. Just the mix-and-match coupons pass them.
 */
interface Quantities {
  /**
   * How many are paid for. "Any 4 for the price of 3" is `buy: 3`, not 4.
   */
  buy: number;
  /**
   * How many come free on top of `buy`, so 3 + 1 makes the four items of that offer.
   */
  select: number;
}

// A coupon's code carries its id. Scan-only coupons carry UPC codes, bundles EAN-13 codes.
const barcodeOf = (kind: CouponKind, id: number) =>
  withCheck(kind === 'barcode' ? `2990${id}0000` : `2990${id}0000${id % 10}`);

/**
 * The one place where a Coupon is put together; the three wrappers below fix the kind and decide
 * whether quantities are given. Without them both counts are 0, which is how standard and
 * scan-only coupons are stored: their terms lie in the item lines or in the text.
 */
function coupon(
  kind: CouponKind,
  facts: CouponFacts,
  items: CouponItem[],
  quantities: Quantities = { buy: 0, select: 0 },
): Coupon {
  // The barcode is derived here, so it can't drift from the id. Its length relies on ids of three
  // digits: id 104 as a scan-only coupon gives the 11 digits 29901040000, and id 101 as a bundle
  // gives the 12 digits 299010100001, each before the check digit. A two- or four-digit id would
  // yield a code of the wrong length.
  return {
    id: facts.id,
    country: facts.country,
    kind,
    title: facts.title,
    shortDescription: facts.shortDescription,
    description: facts.description,
    barcode: barcodeOf(kind, facts.id),
    endsInDays: facts.endsInDays,
    featured: facts.featured ?? false,
    buyQuantity: quantities.buy,
    selectionQuantity: quantities.select,
    items,
    colour: facts.colour,
    headline: facts.headline,
  };
}

/** Buy `buy` of the items; `select` of them (or of the picks) come free. */
const mixAndMatch = (
  kind: 'mnm-different' | 'mnm-same',
  facts: CouponFacts,
  quantities: Quantities,
  items: CouponItem[],
) => coupon(kind, facts, items, quantities);
/** Every item at its bundle discount. */
const standard = (facts: CouponFacts, items: CouponItem[]) => coupon('standard', facts, items);
/** Shown at the till; its items only say what it applies to. */
const scanOnly = (facts: CouponFacts, items: CouponItem[]) => coupon('barcode', facts, items);

/**
 * Ids must be unique, since promotions refer to coupons by them; here 1xx belongs to TT and 2xx to
 * GY. Titles and headlines are plain text and nothing ties them to the numbers, so a change to
 * quantities or discounts needs the wording changed as well: "SAVE 20%" on 103 matches its largest
 * line discount, the others being 15 and 10. Coupon 107 has a negative `endsInDays` and so is an
 * ended one.
 */
export const COUPONS: Coupon[] = [
  mixAndMatch(
    'mnm-different',
    {
      id: 101,
      country: 'TT',
      title: 'Pasta Night: buy 2 sauces, get a pasta free',
      shortDescription: 'Any 2 sauces, 1 pasta on us',
      description:
        'Buy any two of the sauces below and choose one pack of pasta free of charge. ' +
        'One bundle per transaction.',
      endsInDays: 21,
      featured: true,
      colour: '#F9A825',
      headline: 'BUY 2 GET 1',
    },
    { buy: 2, select: 1 },
    [
      buy('Marinara Pasta Sauce'),
      buy('Tomato Ketchup'),
      buy('Green Seasoning'),
      pick('Spaghetti'),
      pick('Penne Rigate'),
      pick('Elbow Macaroni'),
    ],
  ),
  mixAndMatch(
    'mnm-same',
    {
      id: 102,
      country: 'TT',
      title: 'Any 3 yoghurts for the price of 2',
      shortDescription: 'Mix your flavours, one is free',
      description:
        'Choose any three 150 g yoghurts from the range below and pay for two. Flavours can be mixed.',
      endsInDays: 12,
      featured: true,
      colour: '#0288D1',
      headline: '3 FOR 2',
    },
    { buy: 2, select: 1 },
    [buy('Strawberry Yoghurt'), buy('Vanilla Yoghurt'), buy('Mango Yoghurt')],
  ),
  standard(
    {
      id: 103,
      country: 'TT',
      title: 'Breakfast Combo: save up to 20%',
      shortDescription: 'Bread, butter and eggs for less',
      description:
        'Buy the whole combo and save on every item. Prices shown are the bundle prices.',
      endsInDays: 9,
      featured: true,
      colour: '#EF6C00',
      headline: 'SAVE 20%',
    },
    [
      fixed('Whole Wheat Loaf', 1, 20),
      fixed('Salted Butter', 1, 15),
      fixed('Large Brown Eggs', 2, 10),
    ],
  ),
  scanOnly(
    {
      id: 104,
      country: 'TT',
      title: 'TT$25 off a shop of TT$250 or more',
      shortDescription: 'Show this coupon at the till',
      description:
        'Scan this coupon at the till with a shop of TT$250 or more on the eligible products.',
      endsInDays: 30,
      colour: '#455A64',
      headline: 'TT$25 OFF',
    },
    [buy('Liquid Laundry Detergent'), buy('Dishwasher Tablets'), buy('Paper Towels')],
  ),
  standard(
    {
      id: 105,
      country: 'TT',
      title: 'BBQ Pack: chicken, buns and ginger beer',
      shortDescription: 'Everything for the grill',
      description: 'The weekend BBQ pack at a bundle price.',
      endsInDays: 5,
      colour: '#C62828',
      headline: 'BBQ PACK',
    },
    [fixed('Party Chicken Wings', 1, 12), fixed('Burger Buns', 2, 10), fixed('Ginger Beer', 6, 15)],
  ),
  mixAndMatch(
    'mnm-different',
    {
      id: 106,
      country: 'TT',
      title: 'Buy 3 juices, get 2 waters free',
      shortDescription: 'Stay hydrated for less',
      description: 'Buy any three juices and choose two bottles of water free.',
      endsInDays: 16,
      colour: '#7B1FA2',
      headline: 'BUY 3 GET 2',
    },
    { buy: 3, select: 2 },
    [
      buy('Orange Juice'),
      buy('Mango Nectar'),
      buy('Sorrel Drink'),
      pick('Sparkling Water'),
      pick('Coconut Water'),
    ],
  ),
  mixAndMatch(
    'mnm-same',
    {
      id: 107,
      country: 'TT',
      title: 'Carnival drinks: 3 for 2',
      shortDescription: 'Mix any three sodas',
      description: 'Any three 2 L sodas for the price of two.',
      endsInDays: -6,
      colour: '#AD1457',
      headline: '3 FOR 2',
    },
    { buy: 2, select: 1 },
    [buy('Classic Cola'), buy('Kola Champagne')],
  ),
  mixAndMatch(
    'mnm-different',
    {
      id: 201,
      country: 'GY',
      title: 'Curry night: buy 2 spices, get rice free',
      shortDescription: 'Spices plus a bag of rice',
      description: 'Buy any two spices and choose one bag of rice free.',
      endsInDays: 18,
      featured: true,
      colour: '#F9A825',
      headline: 'BUY 2 GET 1',
    },
    { buy: 2, select: 1 },
    [
      buy('Curry Powder'),
      buy('Garam Masala'),
      buy('Ground Black Pepper'),
      pick('Basmati Rice'),
      pick('Brown Rice'),
    ],
  ),
  mixAndMatch(
    'mnm-same',
    {
      id: 202,
      country: 'GY',
      title: 'Any 4 canned fish for the price of 3',
      shortDescription: 'Stock the pantry',
      description: 'Mix any four cans from the range and pay for three.',
      endsInDays: 10,
      featured: true,
      colour: '#0288D1',
      headline: '4 FOR 3',
    },
    { buy: 3, select: 1 },
    [buy('Sardines in Tomato Sauce'), buy('Tuna Chunks in Water'), buy('Mackerel in Brine')],
  ),
  standard(
    {
      id: 203,
      country: 'GY',
      title: 'Cleaning kit: save 15%',
      shortDescription: 'Dish soap, sponges, bleach',
      description: 'The household cleaning kit at a bundle price.',
      endsInDays: 25,
      colour: '#EF6C00',
      headline: 'SAVE 15%',
    },
    [
      fixed('Lemon Dish Soap', 1, 15),
      fixed('Scrub Sponges', 1, 15),
      fixed('Regular Bleach', 1, 15),
    ],
  ),
  scanOnly(
    {
      id: 204,
      country: 'GY',
      title: '10% off fresh fish',
      shortDescription: 'Scan at the fish counter',
      description: 'Show this coupon at the till to take 10% off fresh fish.',
      endsInDays: 14,
      colour: '#455A64',
      headline: '10% OFF',
    },
    [buy('Kingfish Steaks'), buy('Red Snapper')],
  ),
];

// An offer's price is the product's own (catalogue.ts): one record per product.
const promo = (name: string): PromotionItem => ({ productId: id(name) });

/**
 * Entries of type 'bundle' leave `items` empty and work through `couponIds`; 'product' entries
 * list items and may add a coupon too, as 13 does with 105. Each id in `couponIds` has to exist in
 * COUPONS, and here it is always a coupon of the same country. End days are set separately:
 * promotion 12 runs for 14 days while its coupon 103 ends after 9.
 */
export const PROMOTIONS: Promotion[] = [
  {
    id: 11,
    country: 'TT',
    type: 'product',
    title: 'Fresh Week',
    description: 'Farm-fresh fruit and vegetables at market prices all week.',
    endsInDays: 10,
    items: [
      promo('Golden Ripe Bananas'),
      promo('Julie Mangoes'),
      promo('Gala Apples'),
      promo('Roma Tomatoes'),
      promo('Romaine Lettuce'),
    ],
    couponIds: [],
    colour: '#2E7D32',
  },
  {
    id: 12,
    country: 'TT',
    type: 'bundle',
    title: 'Family Bundles',
    description: 'Bundle deals for the whole family: mix, match and save.',
    endsInDays: 14,
    items: [],
    couponIds: [101, 102, 103],
    colour: '#0277BD',
  },
  {
    id: 13,
    country: 'TT',
    type: 'product',
    title: 'Weekend BBQ',
    description: 'Fire up the grill: meats, buns and drinks on special.',
    endsInDays: 5,
    items: [
      promo('Chicken Thighs'),
      promo('Sirloin Steak'),
      promo('Pork Chops'),
      promo('Burger Buns'),
      promo('Ginger Beer'),
    ],
    couponIds: [105],
    colour: '#C62828',
  },
  {
    id: 14,
    country: 'TT',
    type: 'product',
    title: 'Carnival Savings',
    description: 'Drinks and snacks for the road march.',
    endsInDays: -6,
    items: [promo('Classic Cola'), promo('Kola Champagne')],
    couponIds: [],
    colour: '#AD1457',
  },
  {
    id: 15,
    country: 'TT',
    type: 'bundle',
    title: 'Carnival Drinks',
    description: 'Soda bundles for the season.',
    endsInDays: -6,
    items: [],
    couponIds: [107],
    colour: '#6A1B9A',
  },
  {
    id: 21,
    country: 'GY',
    type: 'product',
    title: 'Market Days',
    description: 'Fresh fish and ground provisions at market prices.',
    endsInDays: 8,
    items: [
      promo('Cassava'),
      promo('Kingfish Steaks'),
      promo('Sweet Potatoes'),
      promo('Mango Nectar'),
    ],
    couponIds: [],
    colour: '#2E7D32',
  },
  {
    id: 22,
    country: 'GY',
    type: 'bundle',
    title: 'Home Essentials',
    description: 'Pantry and cleaning bundles.',
    endsInDays: 20,
    items: [],
    couponIds: [201, 202, 203],
    colour: '#0277BD',
  },
  {
    id: 23,
    country: 'GY',
    type: 'product',
    title: 'Mashramani Deals',
    description: 'Festival favourites.',
    endsInDays: -3,
    items: [promo('Classic Cola')],
    couponIds: [],
    colour: '#AD1457',
  },
];
