/*
 * Turns a nested seed of departments, sub-departments, categories and price rows into two flat
 * exports: a department tree without products, and a product list whose entries carry the ids of
 * their place in that tree. The work runs once, while the module loads: build walks the seed in
 * order, numbers the rows, converts weighed prices and gives each product a barcode. The check
 * digit routine is exported because loyalty numbers need the same arithmetic. Lookup by name runs
 * over the finished list, so it works as soon as this module has loaded.
 */
import type { Department, Product } from './types';

// One catalogue for every market. A row is [name, size, price, regular price, weighed].
// Weighed rows give their price per lb; the price sent is per unit of `size` (KG, G, OZ, lb),
// the way the tills record them.
type Row = [name: string, size: string, price: number, regular: number | null, weighed?: 'w'];

/**
 * The lowest level of the seed and the one that holds rows. A category's parents are known from
 * nesting alone, so moving one of these objects to another sub-department changes the parent ids
 * on its products without further edits.
 */
interface CategorySeed {
  /**
   * Written by hand and copied to each product as categoryId. The ids in the seed extend the
   * parent's digits (111 sits in 11, which sits in 1), but nothing derives or checks that.
   */
  id: number;
  name: string;
  /**
   * Row order matters: product ids are handed out by position, so new rows disturb the fewest ids
   * when added at the very end of the seed.
   */
  rows: Row[];
}
interface SubSeed {
  id: number;
  name: string;
  categories: CategorySeed[];
}
interface DepartmentSeed {
  id: number;
  name: string;
  /**
   * Copied to the department and again to each product below it, so one edit here changes both.
   */
  colour: string;
  subs: SubSeed[];
}

/**
 * Tuple positions carry the meaning, so price comes before regular price, and null has to be
 * written where there is no regular price. The 'w' flag, not the size, decides whether a price is
 * converted: '2 KG' chicken wings have no flag, so 64.99 is the price of the pack and is kept,
 * where a conversion would have made it 143.28.
 */
const SEED: DepartmentSeed[] = [
  {
    id: 1,
    name: 'Fresh Produce',
    colour: '#2E7D32',
    subs: [
      {
        id: 11,
        name: 'Fruit',
        categories: [
          {
            id: 111,
            name: 'Tropical Fruit',
            rows: [
              ['Golden Ripe Bananas', 'lb', 1.29, 1.79, 'w'],
              ['Sweet Pineapple', '1 CT', 12.99, null],
              ['Julie Mangoes', 'KG', 2.99, 3.75, 'w'],
              ['Solo Papaya', 'lb', 2.2, null, 'w'],
              ['Passion Fruit', '6 CT', 14.5, null],
            ],
          },
          {
            id: 112,
            name: 'Apples & Pears',
            rows: [
              ['Gala Apples', 'lb', 3.49, 4.49, 'w'],
              ['Granny Smith Apples', 'KG', 4.25, null, 'w'],
              ['Bartlett Pears', 'lb', 4.5, null, 'w'],
              ['Red Delicious Apples', '3 lb', 15.99, 17.99],
            ],
          },
          {
            id: 113,
            name: 'Citrus',
            rows: [
              ['Fresh Limes', '12 CT', 9.99, null, 'w'],
              ['Valencia Oranges', 'KG', 2.75, null, 'w'],
              ['Pink Grapefruit', '1 CT', 4.25, null],
            ],
          },
        ],
      },
      {
        id: 12,
        name: 'Vegetables',
        categories: [
          {
            id: 121,
            name: 'Leafy Greens',
            rows: [
              ['Romaine Lettuce', '1 CT', 7.49, 9.99],
              ['Baby Spinach', '142 G', 18.5, null],
              ['Callaloo Bush', '1 CT', 6.0, null],
              ['Curly Kale', '200 G', 16.25, null],
            ],
          },
          {
            id: 122,
            name: 'Root Vegetables',
            rows: [
              ['Sweet Potatoes', 'lb', 2.49, 2.99, 'w'],
              ['Cassava', 'KG', 1.76, 2.25, 'w'],
              ['Baby Carrots', '2 lb', 11.99, null],
              ['Yellow Onions', 'OZ', 2.4, null, 'w'],
              ['Fresh Garlic', 'G', 6.5, null, 'w'],
            ],
          },
          {
            id: 123,
            name: 'Tomatoes & Peppers',
            rows: [
              ['Roma Tomatoes', 'lb', 2.99, 3.99, 'w'],
              ['Pimento Peppers', 'G', 5.99, null, 'w'],
              ['Scotch Bonnet Peppers', 'OZ', 7.5, null, 'w'],
              ['Bell Peppers Tri-Colour', '3 CT', 19.99, 22.99],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Meat & Seafood',
    colour: '#C62828',
    subs: [
      {
        id: 21,
        name: 'Meat',
        categories: [
          {
            id: 211,
            name: 'Chicken',
            rows: [
              ['Whole Fresh Chicken', 'KG', 4.99, null, 'w'],
              ['Chicken Thighs', 'lb', 4.99, 5.99, 'w'],
              ['Chicken Breast Fillet', '1.5 lb', 39.99, null],
              ['Party Chicken Wings', '2 KG', 64.99, 72.5],
            ],
          },
          {
            id: 212,
            name: 'Beef',
            rows: [
              ['Lean Ground Beef', '1 lb', 32.99, null],
              ['Stewing Beef', 'KG', 12.99, null, 'w'],
              ['Sirloin Steak', 'lb', 22.99, 27.99, 'w'],
            ],
          },
          {
            id: 213,
            name: 'Pork',
            rows: [
              ['Pork Chops', 'lb', 8.99, 11.49, 'w'],
              ['Smoked Ham', 'G', 14.99, null, 'w'],
              ['Pork Sausages', '500 G', 27.5, null],
            ],
          },
        ],
      },
      {
        id: 22,
        name: 'Seafood',
        categories: [
          {
            id: 221,
            name: 'Fish',
            rows: [
              ['Kingfish Steaks', 'lb', 17.99, 19.99, 'w'],
              ['Red Snapper', 'KG', 16.5, 18.0, 'w'],
              ['Atlantic Salmon Fillet', 'OZ', 29.99, null, 'w'],
            ],
          },
          {
            id: 222,
            name: 'Shrimp & Shellfish',
            rows: [
              ['Jumbo Shrimp', '2 lb', 119.99, 134.99],
              ['Lump Crab Meat', '170 G', 45.0, null],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Dairy & Eggs',
    colour: '#1565C0',
    subs: [
      {
        id: 31,
        name: 'Milk & Cream',
        categories: [
          {
            id: 311,
            name: 'Milk',
            rows: [
              ['Whole Milk', '1 L', 12.99, null],
              ['Low Fat Milk', '1 L', 13.49, null],
              ['Evaporated Milk', '410 G', 8.75, 9.5],
              ['Unsweetened Almond Milk', '946 ML', 24.99, null],
            ],
          },
          {
            id: 312,
            name: 'Cream & Butter',
            rows: [
              ['Salted Butter', '454 G', 29.99, 32.99],
              ['Whipping Cream', '500 ML', 21.5, null],
              ['Sour Cream', '16 OZ', 18.25, null],
            ],
          },
        ],
      },
      {
        id: 32,
        name: 'Cheese & Eggs',
        categories: [
          {
            id: 321,
            name: 'Cheese',
            rows: [
              ['Deli Cheddar Cheese', 'lb', 28.99, null, 'w'],
              ['Sliced Swiss Cheese', '8 OZ', 26.5, null],
              ['Cream Cheese', '8 OZ', 19.99, 21.99],
              ['Aged Parmesan', 'OZ', 49.99, null, 'w'],
            ],
          },
          {
            id: 322,
            name: 'Eggs',
            rows: [
              ['Large Brown Eggs', '12 CT', 21.99, null],
              ['Large White Eggs Tray', '30 CT', 42.5, 46.0],
            ],
          },
        ],
      },
      {
        id: 33,
        name: 'Yoghurt',
        categories: [
          {
            id: 331,
            name: 'Yoghurt',
            rows: [
              ['Strawberry Yoghurt', '150 G', 6.5, null],
              ['Vanilla Yoghurt', '150 G', 6.5, null],
              ['Mango Yoghurt', '150 G', 6.5, null],
              ['Plain Greek Yoghurt', '500 G', 24.99, 27.5],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Bakery',
    colour: '#EF6C00',
    subs: [
      {
        id: 41,
        name: 'Bread',
        categories: [
          {
            id: 411,
            name: 'Sliced Bread',
            rows: [
              ['White Sandwich Loaf', '680 G', 14.99, null],
              ['Whole Wheat Loaf', '680 G', 16.99, 18.5],
              ['Hops Bread', '6 CT', 9.0, null],
            ],
          },
          {
            id: 412,
            name: 'Rolls & Buns',
            rows: [
              ['Burger Buns', '8 CT', 10.99, 12.5],
              ['Hot Dog Rolls', '8 CT', 11.99, null],
              ['Coconut Sweet Bread', '1 CT', 18.0, null],
            ],
          },
        ],
      },
      {
        id: 42,
        name: 'Sweet Bakery',
        categories: [
          {
            id: 421,
            name: 'Cakes',
            rows: [
              ['Traditional Black Cake', '1 KG', 95.0, 110.0],
              ['Vanilla Sponge Cake', '500 G', 35.99, null],
              ['Chocolate Cupcakes', '6 CT', 29.99, null],
            ],
          },
          {
            id: 422,
            name: 'Cookies',
            rows: [
              ['Danish Butter Cookies', '400 G', 32.5, null],
              ['Oatmeal Raisin Cookies', '300 G', 19.99, null],
              ['Chocolate Chip Cookies', '300 G', 19.99, 22.99],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'Pantry',
    colour: '#6D4C41',
    subs: [
      {
        id: 51,
        name: 'Rice & Pasta',
        categories: [
          {
            id: 511,
            name: 'Rice',
            rows: [
              ['Parboiled Rice', '2 KG', 24.99, 27.99],
              ['Basmati Rice', '1 KG', 29.5, null],
              ['Brown Rice', '907 G', 18.99, null],
            ],
          },
          {
            id: 512,
            name: 'Pasta',
            rows: [
              ['Spaghetti', '500 G', 8.99, null],
              ['Penne Rigate', '500 G', 8.99, null],
              ['Elbow Macaroni', '400 G', 7.5, null],
            ],
          },
        ],
      },
      {
        id: 52,
        name: 'Canned Goods',
        categories: [
          {
            id: 521,
            name: 'Beans & Peas',
            rows: [
              ['Red Kidney Beans', '400 G', 7.99, null],
              ['Green Pigeon Peas', '425 G', 8.5, 9.25],
              ['Chick Peas', '400 G', 7.99, null],
            ],
          },
          {
            id: 522,
            name: 'Canned Fish',
            rows: [
              ['Sardines in Tomato Sauce', '125 G', 5.99, null],
              ['Tuna Chunks in Water', '170 G', 11.5, 12.99],
              ['Mackerel in Brine', '425 G', 14.25, null],
            ],
          },
        ],
      },
      {
        id: 53,
        name: 'Sauces & Spices',
        categories: [
          {
            id: 531,
            name: 'Sauces',
            rows: [
              ['Tomato Ketchup', '20 OZ', 16.99, null],
              ['Hot Pepper Sauce', '5 OZ', 12.5, null],
              ['Marinara Pasta Sauce', '680 G', 22.99, 24.99],
              ['Green Seasoning', '300 ML', 15.0, null],
            ],
          },
          {
            id: 532,
            name: 'Spices',
            rows: [
              ['Curry Powder', '115 G', 9.99, null],
              ['Garam Masala', '100 G', 11.25, null],
              ['Ground Black Pepper', '50 G', 8.5, null],
            ],
          },
        ],
      },
      {
        id: 54,
        name: 'Baking',
        categories: [
          {
            id: 541,
            name: 'Flour & Sugar',
            rows: [
              ['All Purpose Flour', '2 KG', 17.99, null],
              ['Brown Sugar', '2 KG', 19.5, 21.0],
              ['Baking Powder', '113 G', 6.99, null],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 6,
    name: 'Beverages',
    colour: '#6A1B9A',
    subs: [
      {
        id: 61,
        name: 'Soft Drinks & Juice',
        categories: [
          {
            id: 611,
            name: 'Sodas',
            rows: [
              ['Classic Cola', '2 L', 11.99, 13.99],
              ['Ginger Beer', '355 ML', 4.75, 6.25],
              ['Kola Champagne', '2 L', 10.99, 12.99],
            ],
          },
          {
            id: 612,
            name: 'Juices',
            rows: [
              ['Orange Juice', '1 L', 17.99, null],
              ['Mango Nectar', '1 L', 12.99, 15.99],
              ['Sorrel Drink', '1 L', 16.0, null],
            ],
          },
        ],
      },
      {
        id: 62,
        name: 'Coffee & Tea',
        categories: [
          {
            id: 621,
            name: 'Coffee',
            rows: [
              ['Mountain Ground Coffee', '340 G', 54.99, 59.99],
              ['Instant Coffee', '200 G', 39.5, null],
            ],
          },
          {
            id: 622,
            name: 'Tea',
            rows: [
              ['Green Tea Bags', '20 CT', 14.99, null],
              ['Cocoa Tea Balls', '250 G', 22.0, null],
            ],
          },
        ],
      },
      {
        id: 63,
        name: 'Water',
        categories: [
          {
            id: 631,
            name: 'Water',
            rows: [
              ['Spring Water 24 Pack', '24 CT', 49.99, 54.99],
              ['Sparkling Water', '1 L', 9.99, null],
              ['Coconut Water', '330 ML', 8.5, null],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 7,
    name: 'Household',
    colour: '#37474F',
    subs: [
      {
        id: 71,
        name: 'Cleaning',
        categories: [
          {
            id: 711,
            name: 'Laundry',
            rows: [
              ['Liquid Laundry Detergent', '3 L', 89.99, 99.99],
              ['Fabric Softener', '1.5 L', 39.99, null],
              ['Regular Bleach', '3.8 L', 29.5, null],
            ],
          },
          {
            id: 712,
            name: 'Dishwashing',
            rows: [
              ['Lemon Dish Soap', '750 ML', 18.99, null],
              ['Dishwasher Tablets', '40 CT', 74.99, 84.99],
              ['Scrub Sponges', '3 CT', 12.5, null],
            ],
          },
        ],
      },
      {
        id: 72,
        name: 'Paper & Appliances',
        categories: [
          {
            id: 721,
            name: 'Paper Goods',
            rows: [
              ['Toilet Tissue 12 Rolls', '12 CT', 59.99, null],
              ['Paper Towels', '6 CT', 44.5, 49.99],
              ['Paper Napkins', '100 CT', 15.99, null],
            ],
          },
          {
            id: 722,
            name: 'Small Appliances',
            rows: [
              ['Rice Cooker Deluxe', '1 CT', 1249.0, 1399.0],
              ['Electric Kettle', '1 CT', 389.95, null],
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Must stay above the call to build: that call runs during module load, and reading a const before
 * its declaration has run throws a ReferenceError.
 */
const LB_PER_KG = 2.20462;
const G_PER_LB = 453.59237;

/** The till's price for a weighed row, from its price per lb. */
function weighedPrice(perLb: number, size: string): number {
  // Rounds to two decimals after the multiplication, so the unrounded factor is used and rounding
  // happens once per price.
  const round = (n: number) => Math.round(n * 100) / 100;
  // A kilogram holds about 2.2 lb, so its price is that many times the price per lb. Julie Mangoes
  // at 2.99 give 2.99 * 2.20462 = 6.5918, stored as 6.59, and their regular 3.75 becomes 8.27. The
  // match is case-sensitive, so sizes in the seed need capital KG.
  if (size.includes('KG')) return round(perLb * LB_PER_KG);
  if (size === 'G') return round(perLb * G_PER_LB);
  if (size.includes('OZ')) return round(perLb * 16);
  // Reached by 'lb' and by sizes that none of the tests above match. The row's figure is returned
  // as it stands, without rounding, so bananas stay at 1.29.
  return perLb;
}

/** A UPC-A code (12 digits, check digit last) for a product id. */
export function upcFor(id: number): string {
  // Six fixed digits plus the id padded to five make the 11 digits a UPC-A body needs. That holds
  // for ids up to 99999; padStart does not cut, so a six-digit id would give a 12-digit body and a
  // 13-digit code.
  const body = `071234${String(id).padStart(5, '0')}`;
  // For id 1 the body is 07123400001, its weighted sum is 28 and the check digit is 2, giving
  // 071234000012.
  return body + checkDigit(body);
}

/** Check digit of a UPC-A (11 digits) or EAN-13 (12 digits) body. */
export function checkDigit(body: string): string {
  // An empty body leaves this at 0 and yields the digit '0'; the length of the body is not checked
  // here.
  let sum = 0;
  // The body must hold digits alone. A letter becomes NaN, which spreads through the sum and comes
  // back as the string 'NaN'.
  const digits = body.split('').map(Number);
  // Weights run 3,1,3,1... from the right-most digit of the body.
  for (let i = 0; i < digits.length; i += 1) {
    // Counting from the right lets one loop serve both lengths. Counted from the left, the weight
    // of the first digit would be 3 for 11 digits but 1 for 12.
    const fromRight = digits.length - 1 - i;
    sum += digits[i] * (fromRight % 2 === 0 ? 3 : 1);
  }
  // The digit lifts the sum to the next multiple of ten: 28 needs 2. The outer remainder covers a
  // sum that is already a multiple, as with product id 5, where the sum is 40 and 10 - 0 would
  // otherwise give the two-character '10'.
  return String((10 - (sum % 10)) % 10);
}

/**
 * Makes a single pass over the seed and fills both arrays together, so the ids on a product match
 * those in the department tree. It makes new department and product objects and leaves the seed
 * unchanged.
 */
function build(): { departments: Department[]; products: Product[] } {
  const departments: Department[] = [];
  const products: Product[] = [];
  // Runs across all departments and is not reset per category, which keeps product ids unique.
  // Inserting or moving a row renumbers the products after it, and their barcodes change too,
  // because those are made from the id.
  let nextId = 1;
  for (const d of SEED) {
    // Starts with an empty subs array that the inner loop fills; no seed object is reused, so rows
    // do not leak into the department tree.
    const dept: Department = { id: d.id, name: d.name, colour: d.colour, subs: [] };
    for (const s of d.subs) {
      // Categories are reduced to id and name here. Passing the seed's own objects would carry
      // their price rows along into the exported departments.
      dept.subs.push({
        id: s.id,
        name: s.name,
        categories: s.categories.map((c) => ({ id: c.id, name: c.name })),
      });
      // A second walk over the same categories, this time for their rows; the ids of the enclosing
      // loops are still in scope and become the product's parent ids.
      for (const c of s.categories) {
        for (const [name, size, price, regular, weighed] of c.rows) {
          // Taken before the increment, so the first row gets 1. The third row, Julie Mangoes,
          // gets id 3 and barcode 071234000036.
          const id = nextId;
          nextId += 1;
          // Rows without a fifth element give undefined here, so they count as not weighed.
          const scalable = weighed === 'w';
          // Price and regular price go through the same conversion, so the two stay comparable:
          // Cassava's 1.76 and 2.25 per lb become 3.88 and 4.96 per KG. A null regular price is
          // tested first and stays null, since multiplying null would turn it into 0, a
          // real-looking price.
          products.push({
            id,
            name,
            size,
            scalable,
            price: scalable ? weighedPrice(price, size) : price,
            regular: regular === null ? null : scalable ? weighedPrice(regular, size) : regular,
            barcode: upcFor(id),
            categoryId: c.id,
            departmentId: d.id,
            subDepartmentId: s.id,
            colour: d.colour,
          });
        }
      }
    }
    departments.push(dept);
  }
  return { departments, products };
}

/**
 * Runs build once and keeps the result, so both exports below come from the same pass. It has to
 * follow the seed and the conversion constants, which are not hoisted with a value.
 */
const BUILT = build();

/**
 * The readonly type stops callers from adding or removing entries at compile time. It does not
 * freeze the array or the objects in it, and importers share them.
 */
export const DEPARTMENTS: readonly Department[] = BUILT.departments;
export const PRODUCTS: readonly Product[] = BUILT.products;

/**
 * Lets other seed data refer to a product by name instead of by its position-based id, so those
 * references survive when rows are inserted and ids shift.
 */
export function productNamed(name: string): Product {
  // The match is exact, including case and spaces, and the first hit wins, so a second product
  // with the same name could not be reached this way.
  const p = PRODUCTS.find((x) => x.name === name);
  // Throws instead of returning undefined. For callers that look names up while their module
  // loads, a renamed product therefore stops the load with the missing name in the message.
  if (!p) throw new Error(`no product named ${name}`);
  return p;
}
