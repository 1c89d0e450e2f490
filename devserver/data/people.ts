/*
 * Seeds the accounts, loyalty cards, shopping lists, notifications and one past order. The records
 * refer to each other by hand-written ids, which nothing here checks: a user's cardNumber and a
 * card's ownerId must agree, and lists and notifications point at a userId. Products in lists are
 * named and resolved to ids while this module loads, so the catalogue has to be built first, which
 * the import ensures.
 */
import { checkDigit, productNamed } from './catalogue';
import type { BundlePick, Card, ListItem, Notification, ShoppingList, User } from './types';

/** The password every seeded account signs in with. */
export const SEED_PASSWORD = 'Vellor123!';

/** The code the card system "sends" by SMS and e-mail. */
export const VERIFICATION_CODE = '1234';

/** A loyalty number: UPC-A around the ten-digit card number, as printed on the card. */
export function loyaltyFor(cardNumber: string): string {
  // The leading 7 brings ten digits up to the 11 that a UPC-A body needs; the length is not
  // checked. Card 4100200017 gives body 74100200017, a weighted sum of 52 and check digit 8, so
  // the loyalty number is 741002000178.
  const body = `7${cardNumber}`;
  return body + checkDigit(body);
}

/**
 * The password is removed before it is added back with null allowed. A plain intersection would
 * combine the two property types and could not widen the original one.
 */
type UserSeed = Omit<User, 'password'> & { password: string | null };

/**
 * A link to a card is stored on both sides: users 101 and 103 name the cards whose ownerId is 101
 * and 103. User 102 has a null cardNumber, and no card names 102 as its owner.
 */
export const USERS: UserSeed[] = [
  {
    id: 101,
    firstName: 'Alana',
    lastName: 'Baptiste',
    email: 'shopper@vellor.test',
    password: SEED_PASSWORD,
    country: 'TT',
    city: 'Port of Spain',
    dateOfBirth: '14 Mar, 1990',
    gender: 'female',
    phone: '8685551234',
    image: '/images/users/101.png',
    isVerified: 1,
    cardNumber: '4100200017',
    providers: [],
    playerId: '',
  },
  {
    id: 102,
    firstName: 'Devon',
    lastName: 'Persaud',
    email: 'devon@vellor.test',
    password: SEED_PASSWORD,
    country: 'GY',
    city: 'Georgetown',
    dateOfBirth: '02 Nov, 1985',
    gender: 'male',
    phone: '5926001234',
    image: '',
    isVerified: 0,
    cardNumber: null,
    providers: [],
    playerId: '',
  },
  // Holds a card, so that linking it to another account is refused.
  {
    id: 103,
    firstName: 'Rohan',
    lastName: 'Singh',
    email: 'rohan@vellor.test',
    password: SEED_PASSWORD,
    country: 'TT',
    city: 'Chaguanas',
    dateOfBirth: '21 Jul, 1978',
    gender: 'male',
    phone: '8683339876',
    image: '',
    isVerified: 1,
    cardNumber: '4100200041',
    providers: [],
    playerId: '',
  },
];

/**
 * Fills in what the seeded cards have in common and derives the loyalty number from the card
 * number, so the two cannot drift apart. A null ownerId means that no account holds the card yet.
 */
function card(
  cardNumber: string,
  holder: string,
  email: string,
  phone: string,
  ownerId: number | null,
  points: number,
): Card {
  return {
    cardNumber,
    loyalty: loyaltyFor(cardNumber),
    holder,
    type: 'VELLOR REWARDS',
    status: 'ACTIVE',
    points,
    email,
    phone,
    ownerId,
    embossed: false,
    pickupVrid: null,
  };
}

export const CARDS: Card[] = [
  card('4100200017', 'Alana Baptiste', 'shopper@vellor.test', '8685551234', 101, 1250),
  // Its contact details are Devon's: connecting it goes straight to the code.
  card('4100200025', 'Devon Persaud', 'devon@vellor.test', '5926001234', null, 340),
  // Someone else's contact details: connecting it reports the mismatch.
  card('4100200033', 'Kerry-Ann Mohammed', 'kerryann.m@mail.test', '8687779876', null, 85),
  card('4100200041', 'Rohan Singh', 'rohan@vellor.test', '8683339876', 103, 2210),
];

/**
 * Quantities are strings here, such as '2.5' for a weighed product, whereas bundle picks below use
 * numbers.
 */
const item = (name: string, quantity: string): ListItem => ({
  productId: productNamed(name).id,
  quantity,
});
/**
 * Defined before the lists because they call it while the module loads, and a const arrow function
 * cannot be used earlier.
 */
const pickOf = (name: string, quantity: number, type: 'buy' | 'select'): BundlePick => ({
  product_id: productNamed(name).id,
  quantity,
  type,
});

/**
 * User 101 has a full list, a plain one and an empty one, which covers those three cases. A bundle
 * may also have no picks, as row 2 of the first list shows.
 */
export const LISTS: ShoppingList[] = [
  {
    id: 1,
    userId: 101,
    name: 'Weekly Groceries',
    items: [
      item('Golden Ripe Bananas', '2.5'),
      item('Whole Milk', '2'),
      item('Parboiled Rice', '1'),
      item('Large Brown Eggs', '1'),
      item('Chicken Thighs', '3'),
    ],
    bundles: [
      {
        rowId: 1,
        couponId: 101,
        picks: [
          pickOf('Marinara Pasta Sauce', 1, 'buy'),
          pickOf('Tomato Ketchup', 1, 'buy'),
          pickOf('Spaghetti', 1, 'select'),
        ],
      },
      { rowId: 2, couponId: 103, picks: [] },
    ],
  },
  {
    id: 2,
    userId: 101,
    name: 'Sunday Lunch',
    items: [item('Red Snapper', '1.5'), item('Sweet Potatoes', '2'), item('Ginger Beer', '6')],
    bundles: [],
  },
  { id: 3, userId: 101, name: 'Party Supplies', items: [], bundles: [] },
  {
    id: 4,
    userId: 102,
    name: 'My List',
    items: [item('Sardines in Tomato Sauce', '3'), item('Basmati Rice', '1')],
    bundles: [],
  },
];

/**
 * Ages are minutes before some moment the reader chooses, so the seed does not go stale: 60 * 26
 * is 1560 minutes, or 26 hours. The 'text' entries point at nothing and have a null objectId. The
 * third message repeats the order number of the past order below, so change the two together.
 */
export const NOTIFICATIONS: Notification[] = [
  {
    id: 1,
    userId: 101,
    object: 'promotion',
    objectId: 11,
    title: 'Fresh Week is on!',
    message: 'Bananas, mangoes and more at market prices until the end of the week.',
    minutesAgo: 45,
    read: false,
  },
  {
    id: 2,
    userId: 101,
    object: 'coupon',
    objectId: 102,
    title: 'New coupon: 3 yoghurts for 2',
    message: 'Mix your favourite flavours and get one free.',
    minutesAgo: 60 * 5,
    read: false,
  },
  {
    id: 3,
    userId: 101,
    object: 'text',
    objectId: null,
    title: 'Your order is ready',
    message: 'Order #100239 is ready for curbside pickup at Vellor Stores Port of Spain.',
    minutesAgo: 60 * 26,
    read: false,
  },
  {
    id: 4,
    userId: 101,
    object: 'text',
    objectId: null,
    title: 'Welcome to Vellor Stores',
    message: 'Thanks for joining! Connect your Vellor Card to collect points on every shop.',
    minutesAgo: 60 * 24 * 20,
    read: true,
  },
  {
    id: 5,
    userId: 101,
    object: 'promotion',
    objectId: 13,
    title: 'Weekend BBQ deals',
    message: 'Chicken, steaks and buns on special this weekend.',
    minutesAgo: 60 * 24 * 2,
    read: true,
  },
  {
    id: 6,
    userId: 102,
    object: 'text',
    objectId: null,
    title: 'Welcome to Vellor Stores',
    message: 'Connect or create your Vellor Card to start collecting points.',
    minutesAgo: 60 * 24 * 3,
    read: false,
  },
];

/** The shopper's past order, placed three days before the server started. */
export const PAST_ORDER = {
  userId: 101,
  daysAgo: 3,
  order_number: '100239',
  storeId: 1,
  products: [
    { name: 'Rice Cooker Deluxe', quantity: 1 },
    { name: 'Whole Milk', quantity: 2 },
    { name: 'Large White Eggs Tray', quantity: 1 },
  ],
  couponId: 103,
  delivery_method: 'curbside' as const,
};
