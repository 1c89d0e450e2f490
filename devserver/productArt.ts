// Product pictures that show what the product is: a flat drawing of its kind (fruit, a bottle, a
// can, a pack...) on a white card, in the department's colour, with its name and size below.
import type { Product } from './data/types';

/**
 * The switch in drawing has no default branch, so under strict null checks a kind added here
 * without its own case fails to compile.
 */
export type ProductKind =
  | 'banana'
  | 'fruit'
  | 'leaf'
  | 'root'
  | 'meat'
  | 'fish'
  | 'carton'
  | 'tub'
  | 'cheese'
  | 'eggs'
  | 'bread'
  | 'cake'
  | 'cookie'
  | 'bag'
  | 'can'
  | 'bottle'
  | 'jar'
  | 'box'
  | 'roll'
  | 'jug';

/** The drawing of each category, by its id in the catalogue. */
const CATEGORY_KINDS: Record<number, ProductKind> = {
  111: 'fruit',
  112: 'fruit',
  113: 'fruit',
  121: 'leaf',
  122: 'root',
  123: 'fruit',
  211: 'meat',
  212: 'meat',
  213: 'meat',
  221: 'fish',
  222: 'fish',
  311: 'carton',
  312: 'tub',
  321: 'cheese',
  322: 'eggs',
  331: 'tub',
  411: 'bread',
  412: 'bread',
  421: 'cake',
  422: 'cookie',
  511: 'bag',
  512: 'bag',
  521: 'can',
  522: 'can',
  531: 'bottle',
  532: 'jar',
  541: 'bag',
  611: 'bottle',
  612: 'carton',
  621: 'jar',
  622: 'box',
  631: 'bottle',
  711: 'jug',
  712: 'bottle',
  721: 'roll',
  722: 'box',
};

export function productKind(p: Pick<Product, 'name' | 'categoryId'>): ProductKind {
  // Comes before the category lookup because a banana filed under a fruit category would otherwise
  // be drawn as the round fruit. The match ignores case and finds the word anywhere in the name.
  if (/banana/i.test(p.name)) return 'banana';
  // The Record type promises a kind for any number, but a category outside the table gives
  // undefined at run time; such products are drawn as a box.
  return CATEGORY_KINDS[p.categoryId] ?? 'box';
}

/** Fruit and vegetables take their own colour from the name. */
const PRODUCE_COLOURS: [RegExp, string][] = [
  [/lime|granny|kale|spinach|callaloo|lettuce|pepper|avocado|cucumber/i, '#7CB342'],
  [/orange|papaya|mango|pumpkin|carrot|passion/i, '#FB8C00'],
  [/pineapple|grapefruit|lemon|pear|plantain|corn/i, '#FDD835'],
  [/apple|tomato|cherry|red/i, '#E53935'],
  [/potato|cassava|yam|dasheen|ginger|onion/i, '#A1887F'],
];

function produceColour(name: string, fallback: string): string {
  // The first matching pattern wins, so the order of the table counts: "Pineapple" also contains
  // "apple" and is yellow only because its row stands before the red one. For the same reason
  // "Granny Smith Apples" come out green. A name that matches nothing takes the fallback.
  return PRODUCE_COLOURS.find(([pattern]) => pattern.test(name))?.[1] ?? fallback;
}

/**
 * Mostly transparent, so the same dark line gives a soft edge on any fill.
 */
const OUTLINE = 'stroke="#00355F" stroke-opacity="0.25" stroke-width="4"';

/** The drawing of a kind, in a 240 x 220 box at (80, 40). */
function drawing(kind: ProductKind, colour: string, tint: string): string {
  // Coordinates are those of the whole 400 x 400 card, not of the box. The lowest shape, the foot
  // of the can, ends at 268, which leaves room for a two-line name whose first baseline is at 308.
  // Within a case the order is the painting order: later shapes cover earlier ones.
  switch (kind) {
    case 'banana':
      return (
        `<path d="M110 120 C150 230 270 240 320 150 C300 215 170 230 118 105 Z" fill="#FDD835" ${OUTLINE}/>` +
        `<path d="M120 150 C170 250 280 230 315 175 C290 255 150 250 112 140 Z" fill="#FBC02D" ${OUTLINE}/>` +
        `<rect x="104" y="92" width="18" height="26" rx="6" fill="#6D4C41"/>`
      );
    // The circle's top is at 68 and the stem runs from 52 to 82, so the stem is painted afterwards
    // to appear stuck into the fruit.
    case 'fruit':
      return (
        `<circle cx="200" cy="160" r="92" fill="${colour}" ${OUTLINE}/>` +
        `<ellipse cx="168" cy="122" rx="26" ry="16" fill="#FFFFFF" fill-opacity="0.45"/>` +
        `<rect x="194" y="52" width="12" height="30" rx="5" fill="#6D4C41"/>` +
        `<ellipse cx="232" cy="66" rx="30" ry="13" fill="#43A047" transform="rotate(-25 232 66)"/>`
      );
    // The midrib and the side veins are subpaths of one path and so share one stroke.
    case 'leaf':
      return (
        `<path d="M200 262 C90 220 90 90 200 48 C310 90 310 220 200 262 Z" fill="${colour}" ${OUTLINE}/>` +
        `<path d="M200 262 L200 70 M200 130 L160 100 M200 170 L150 140 M200 130 L240 100 M200 170 L250 140" ` +
        `stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6" fill="none" stroke-linecap="round"/>`
      );
    case 'root':
      return (
        `<ellipse cx="200" cy="165" rx="115" ry="62" fill="${colour}" ${OUTLINE} transform="rotate(-18 200 165)"/>` +
        `<path d="M140 150 l20 -6 M210 130 l22 -4 M190 190 l24 -6 M250 170 l18 -8" stroke="#5D4037" ` +
        `stroke-width="5" stroke-linecap="round"/>`
      );
    // Fixed colours: neither the department's colour nor the tint has any effect here, as with the
    // banana, cheese, eggs, bread and cookie.
    case 'meat':
      return (
        `<path d="M100 170 C90 90 190 60 260 80 C330 100 330 200 270 240 C210 280 110 250 100 170 Z" ` +
        `fill="#E57373" ${OUTLINE}/>` +
        `<path d="M118 170 C112 104 196 80 256 96" stroke="#FFEBEE" stroke-width="12" fill="none" stroke-linecap="round"/>` +
        `<circle cx="240" cy="180" r="24" fill="#FFF8E1" ${OUTLINE}/>`
      );
    // The tail starts at 285 while the body reaches 290, an overlap that keeps a gap from showing
    // between them.
    case 'fish':
      return (
        `<path d="M90 160 C130 90 250 90 290 160 C250 230 130 230 90 160 Z" fill="${tint}" ${OUTLINE}/>` +
        `<path d="M285 160 L340 110 L340 210 Z" fill="${tint}" ${OUTLINE}/>` +
        `<circle cx="135" cy="148" r="9" fill="#00355F"/>` +
        `<path d="M180 130 C200 150 200 170 180 190" stroke="#FFFFFF" stroke-width="6" fill="none"/>`
      );
    // The body stays white and the colour goes to the band and the cap, which covers the tip of
    // the roof.
    case 'carton':
      return (
        `<path d="M140 100 L200 50 L260 100 Z" fill="#ECEFF1" ${OUTLINE}/>` +
        `<rect x="140" y="100" width="120" height="160" fill="#FFFFFF" ${OUTLINE}/>` +
        `<rect x="140" y="150" width="120" height="60" fill="${colour}"/>` +
        `<rect x="188" y="40" width="24" height="14" fill="${colour}"/>`
      );
    // The lid reaches down to 118 and hides the top edge of the body at 110. The band keeps inside
    // the slanting sides: at its lower edge, 200, the body spans about 133 to 267 and the band 136
    // to 264.
    case 'tub':
      return (
        `<path d="M120 110 L280 110 L260 250 L140 250 Z" fill="#FFFFFF" ${OUTLINE}/>` +
        `<rect x="110" y="90" width="180" height="28" rx="10" fill="${colour}" ${OUTLINE}/>` +
        `<rect x="136" y="160" width="128" height="40" fill="${colour}" fill-opacity="0.8"/>`
      );
    // The two faces share the edge from (90, 200) to (310, 140); moving one end means changing
    // both paths.
    case 'cheese':
      return (
        `<path d="M90 230 L310 230 L310 140 L90 200 Z" fill="#FFCA28" ${OUTLINE}/>` +
        `<path d="M90 200 L310 140 L250 90 Z" fill="#FFE082" ${OUTLINE}/>` +
        `<circle cx="160" cy="205" r="12" fill="#FFB300"/><circle cx="250" cy="190" r="16" fill="#FFB300"/>`
      );
    // The tray is painted first, so the eggs stand in front of it.
    case 'eggs':
      return (
        `<rect x="90" y="170" width="220" height="70" rx="14" fill="#BCAAA4" ${OUTLINE}/>` +
        `<ellipse cx="140" cy="150" rx="34" ry="44" fill="#FFF3E0" ${OUTLINE}/>` +
        `<ellipse cx="200" cy="140" rx="34" ry="44" fill="#FFE0B2" ${OUTLINE}/>` +
        `<ellipse cx="260" cy="150" rx="34" ry="44" fill="#FFF3E0" ${OUTLINE}/>`
      );
    case 'bread':
      return (
        `<path d="M100 250 L100 150 C100 80 300 80 300 150 L300 250 Z" fill="#D7A86E" ${OUTLINE}/>` +
        `<path d="M150 120 l20 30 M200 110 l20 30 M250 120 l20 30" stroke="#A1724A" stroke-width="7" stroke-linecap="round"/>`
      );
    // Only the candle takes the product's colour.
    case 'cake':
      return (
        `<rect x="110" y="150" width="180" height="100" rx="10" fill="#F8BBD0" ${OUTLINE}/>` +
        `<path d="M110 170 C140 190 160 150 200 170 C240 190 260 150 290 170 L290 150 L110 150 Z" fill="#FFFFFF"/>` +
        `<rect x="194" y="90" width="12" height="50" fill="${colour}"/>` +
        `<circle cx="200" cy="80" r="12" fill="#FFB300"/>`
      );
    case 'cookie':
      return (
        `<circle cx="200" cy="160" r="95" fill="#D7A86E" ${OUTLINE}/>` +
        `<circle cx="165" cy="125" r="11" fill="#5D4037"/><circle cx="230" cy="140" r="11" fill="#5D4037"/>` +
        `<circle cx="185" cy="195" r="11" fill="#5D4037"/><circle cx="245" cy="200" r="9" fill="#5D4037"/>`
      );
    case 'bag':
      return (
        `<path d="M130 90 L270 90 L290 255 L110 255 Z" fill="${tint}" ${OUTLINE}/>` +
        `<path d="M130 90 L160 60 L240 60 L270 90 Z" fill="${colour}" ${OUTLINE}/>` +
        `<rect x="130" y="150" width="140" height="56" rx="10" fill="#FFFFFF"/>` +
        `<rect x="150" y="170" width="100" height="14" rx="7" fill="${colour}"/>`
      );
    // The ellipses come last and are centred on the top and bottom edges of the rectangle, which
    // makes its flat ends look round. The label, from 120 to 210, lies between them and is not
    // covered.
    case 'can':
      return (
        `<rect x="130" y="80" width="140" height="170" fill="#CFD8DC" ${OUTLINE}/>` +
        `<rect x="130" y="120" width="140" height="90" fill="${colour}"/>` +
        `<ellipse cx="200" cy="80" rx="70" ry="18" fill="#ECEFF1" ${OUTLINE}/>` +
        `<ellipse cx="200" cy="250" rx="70" ry="18" fill="#B0BEC5" ${OUTLINE}/>`
      );
    // The label is exactly as wide as the body, 144 to 256, and starts where the shoulders end, at
    // 160; higher up it would stick out.
    case 'bottle':
      return (
        `<rect x="182" y="36" width="36" height="22" rx="4" fill="${colour}"/>` +
        `<path d="M186 58 L214 58 L214 96 C250 110 256 130 256 160 L256 250 C256 262 144 262 144 250 ` +
        `L144 160 C144 130 150 110 186 96 Z" fill="${tint}" ${OUTLINE}/>` +
        `<rect x="144" y="160" width="112" height="56" fill="${colour}"/>` +
        `<ellipse cx="170" cy="130" rx="8" ry="22" fill="#FFFFFF" fill-opacity="0.5"/>`
      );
    case 'jar':
      return (
        `<rect x="140" y="70" width="120" height="30" rx="8" fill="${colour}" ${OUTLINE}/>` +
        `<rect x="125" y="100" width="150" height="150" rx="24" fill="${tint}" ${OUTLINE}/>` +
        `<rect x="125" y="145" width="150" height="60" fill="#FFFFFF"/>` +
        `<rect x="150" y="168" width="100" height="14" rx="7" fill="${colour}"/>`
      );
    case 'roll':
      return (
        `<rect x="120" y="100" width="160" height="150" fill="#FFFFFF" ${OUTLINE}/>` +
        `<ellipse cx="200" cy="100" rx="80" ry="26" fill="#F5F5F5" ${OUTLINE}/>` +
        `<ellipse cx="200" cy="100" rx="22" ry="8" fill="#BDBDBD"/>` +
        `<rect x="120" y="160" width="160" height="36" fill="${colour}" fill-opacity="0.8"/>`
      );
    case 'jug':
      return (
        `<path d="M150 70 L230 70 L240 100 L280 120 L280 250 L120 250 L120 120 Z" fill="${tint}" ${OUTLINE}/>` +
        `<path d="M240 120 C300 120 300 200 270 200" stroke="#00355F" stroke-opacity="0.35" stroke-width="14" fill="none"/>` +
        `<rect x="170" y="50" width="40" height="22" rx="4" fill="${colour}"/>` +
        `<rect x="130" y="160" width="140" height="60" fill="${colour}"/>`
      );
    // Also the drawing for categories missing from the table, so it has to suit any product.
    case 'box':
      return (
        `<rect x="110" y="80" width="180" height="170" rx="6" fill="${tint}" ${OUTLINE}/>` +
        `<path d="M110 120 L290 120" stroke="#00355F" stroke-opacity="0.25" stroke-width="4"/>` +
        `<rect x="135" y="145" width="130" height="70" rx="10" fill="${colour}"/>` +
        `<rect x="160" y="172" width="80" height="14" rx="7" fill="#FFFFFF"/>`
      );
  }
}

/** A lighter shade of a "#RRGGBB" colour, for packs and bottles. */
export function lighter(colour: string, amount = 0.7): string {
  // Needs the full six digits: a short form such as "#FFF" would be read as 000FFF.
  const n = parseInt(colour.slice(1), 16);
  // Moves a channel the given share of the way to 255, so 0 leaves it unchanged and 1 gives white.
  // With 0.7, "#E53935" becomes "#f7c4c2": 229 goes to 247, 57 to 196 and 53 to 194.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // Without the padding a colour with a small red part would lose its leading zeros: 00355F would
  // be written as "355f", which is not a six-digit colour.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** The product's drawing, to go above its name on the card. */
export function productDrawing(p: Pick<Product, 'name' | 'categoryId' | 'colour'>): string {
  const kind = productKind(p);
  // Only these three produce kinds look at the name for a colour; packs keep the department's,
  // which ties them to the rest of the card.
  const colour = ['fruit', 'leaf', 'root'].includes(kind)
    ? produceColour(p.name, p.colour)
    : p.colour;
  // The tint is made from the department's colour, not from the produce colour. The three produce
  // drawings do not use it.
  return drawing(kind, colour, lighter(p.colour));
}
