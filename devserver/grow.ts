// The large data set behind the `grow` switch: enough rows to show whether the list screens
// stay fast. Off by default, so tests and journeys keep building on the small data set.
import { DEPARTMENTS, upcFor } from './data/catalogue';
import type { Notification, Product, ShoppingList } from './data/types';
import type { State } from './state';

export const GROWN_COUNT = 1000;
/** The most rows the switch adds when asked for a number of its own. */
export const MAX_GROWN_COUNT = 10_000;
/** Grown products sit in the first category (Tropical Fruit), after its own products. */
export const GROWN_CATEGORY_ID = 111;
export const GROWN_LIST_NAME = 'Big Shop';
const FIRST_PRODUCT_ID = 90_001;
const FIRST_NOTIFICATION_ID = 90_001;
const LIST_ID = 90_001;
const OWNER_ID = 101;

function buildProduct(i: number): Product {
  const dept = DEPARTMENTS.find((d) =>
    d.subs.some((s) => s.categories.some((c) => c.id === GROWN_CATEGORY_ID)),
  );
  const sub = dept?.subs.find((s) => s.categories.some((c) => c.id === GROWN_CATEGORY_ID));
  if (!dept || !sub) throw new Error('the grown category is missing');
  const id = FIRST_PRODUCT_ID + i;
  const price = 1 + (i % 40) * 0.25;
  return {
    id,
    name: `Market Item ${String(i + 1).padStart(4, '0')}`,
    size: '1 CT',
    scalable: false,
    price,
    regular: i % 3 === 0 ? price + 0.5 : null,
    barcode: upcFor(id),
    categoryId: GROWN_CATEGORY_ID,
    departmentId: dept.id,
    subDepartmentId: sub.id,
    colour: dept.colour,
  };
}

// Built as far as asked for: the products never change, only how many the state lists.
const built: Product[] = [];
function productsUpTo(count: number): Product[] {
  for (let i = built.length; i < count; i += 1) built.push(buildProduct(i));
  return built;
}

/** The first `count` grown products. */
export function grownProducts(count: number): readonly Product[] {
  return productsUpTo(count).slice(0, count);
}

/** The first 1,000 grown products, as the switch adds them by default. */
export const GROWN_PRODUCTS: readonly Product[] = grownProducts(GROWN_COUNT);

/** A grown product by id: those of the default size, and any the switch was grown to since. */
export function grownProductById(id: number): Product | undefined {
  const i = id - FIRST_PRODUCT_ID;
  return i >= 0 && i < built.length ? built[i] : undefined;
}

const isGrownNotification = (n: Notification) => n.id >= FIRST_NOTIFICATION_ID;

/** Turns the large data set on or off: the category's extra products, a list of `count` items
 *  (1,000 unless told) and as many notifications, all for the first seeded shopper. */
export function setGrown(state: State, on: boolean, count: number = GROWN_COUNT): void {
  state.lists = state.lists.filter((l) => l.id !== LIST_ID);
  state.notifications = state.notifications.filter((n) => !isGrownNotification(n));
  state.grown = on;
  state.grownCount = on ? count : 0;
  if (!on) return;
  const list: ShoppingList = {
    id: LIST_ID,
    userId: OWNER_ID,
    name: GROWN_LIST_NAME,
    items: grownProducts(count).map((p) => ({ productId: p.id, quantity: '1' })),
    bundles: [],
  };
  state.lists.push(list);
  for (let i = 0; i < count; i += 1) {
    state.notifications.push({
      id: FIRST_NOTIFICATION_ID + i,
      userId: OWNER_ID,
      object: 'text',
      objectId: null,
      title: `Notice ${i + 1}`,
      message: `Store notice number ${i + 1}.`,
      minutesAgo: 600 + i * 30,
      read: i % 2 === 1,
    });
  }
}
