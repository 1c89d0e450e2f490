/*
 * Holds the per-country data of the dev server: areas, contact details, points texts and order
 * settings. The tables are tied together by the two-letter country code, used as a field in the
 * country list and as the key elsewhere. Not every table has an entry for every country, so a
 * lookup by code can come back undefined.
 */
import type { Country, CustomerCare, OrderSettings } from './types';

export const COUNTRIES: Country[] = [
  {
    code: 'TT',
    name: 'Trinidad and Tobago',
    areas: [
      'Port of Spain',
      'San Fernando',
      'Chaguanas',
      'Arima',
      'Diego Martin',
      'Couva',
      'Point Fortin',
      'Scarborough',
    ],
  },
  {
    code: 'GY',
    name: 'Guyana',
    areas: ['Georgetown', 'Linden', 'New Amsterdam', 'Bartica', 'Anna Regina'],
  },
  // A market the chain has just entered: areas, contacts, but no stores or offers yet.
  {
    code: 'BB',
    name: 'Barbados',
    areas: ['Bridgetown', 'Holetown', 'Speightstown', 'Oistins'],
  },
];

/**
 * Builds the four mailboxes from the country code, so they differ between countries by that part
 * alone.
 */
function care(code: string, phone: string): CustomerCare {
  // The keys are upper case while the mailboxes use lower case: 'TT' becomes 'tt'.
  const c = code.toLowerCase();
  return {
    phone,
    email: `care.${c}@vellor.test`,
    customer_feedback_email: `feedback.${c}@vellor.test`,
    vellor_card_support_email: `card.${c}@vellor.test`,
    vellor_app_tech_support_email: `app.${c}@vellor.test`,
  };
}

export const CUSTOMER_CARE: Record<string, CustomerCare> = {
  TT: care('TT', '(868) 625-1199'),
  GY: care('GY', '(592) 226-4400'),
  BB: care('BB', '(246) 430-2200'),
};

/**
 * BB has no entry. The figures are plain text that no code here computes; both come to 5% of
 * spending, as TT$500 earns 500 points worth TT$25 and GY$30,000 earns 300 points worth GY$1,500.
 */
export const REDEMPTION_INFO: Record<string, { title: string; description: string }> = {
  TT: {
    title: 'Redeeming your Vellor Points',
    description:
      'Every TT$1 you spend earns 1 Vellor Point. Once you have 500 points, ask the cashier to ' +
      'redeem them: 500 points take TT$25 off your bill. Points can be used in every Vellor ' +
      'store in Trinidad and Tobago and expire 24 months after they were earned.',
  },
  GY: {
    title: 'Redeeming your Vellor Points',
    description:
      'Every GY$100 you spend earns 1 Vellor Point. With 300 points or more, ask the cashier ' +
      'to redeem them at the till: 300 points take GY$1,500 off your bill. Points expire 24 ' +
      'months after they were earned.',
  },
};

/**
 * Shared by the per-country settings and the default, so a wording change here reaches all of
 * them.
 */
const COMMON_TEXTS = {
  welcome_text:
    'Order your groceries online and collect them at the curb, or have them delivered to ' +
    'your door. Prices and stock are confirmed by the store you choose.',
  order_services_text: 'Choose the store that will prepare your order.',
  quantity_text: 'Weighed items are sold by the lb; the final weight may differ slightly.',
  pickup_customer_notice_text:
    'Your order will be ready for curbside pickup within 2 hours. Please bring your licence plate number.',
  delivery_customer_notice_text:
    'Deliveries arrive within 24 hours. The courier will call you before arriving.',
  completion_text: 'Thank you for shopping with Vellor Stores! We will e-mail you a receipt.',
};

/**
 * The minimum is a string for TT and a number for GY, so code that reads it must accept both
 * forms. Keys written after the spread win, which is how a country can replace a common text.
 */
export const ORDER_SETTINGS: Record<string, OrderSettings> = {
  // Trinidad and Tobago asks for the loyalty card with every order.
  TT: { ...COMMON_TEXTS, minimum_order_price: '50.00', vellor_card_required: 1 },
  GY: { ...COMMON_TEXTS, minimum_order_price: 40, vellor_card_required: 0 },
};

/**
 * Has TT's minimum of '50.00' but does not require the card. It is a separate export, not a key of
 * the table above, so a caller has to choose it explicitly.
 */
export const DEFAULT_ORDER_SETTINGS: OrderSettings = {
  ...COMMON_TEXTS,
  minimum_order_price: '50.00',
  vellor_card_required: 0,
};
