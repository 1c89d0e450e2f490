// The pictures of the ordering screens: the order-method buttons, chosen and not, and the swipe
// tip of the stock message (npm run assets -- ordering).
const path = require('node:path');
const { svg, renderPng } = require('./lib');

const FONT = path.join(
  __dirname,
  '..',
  '..',
  'node_modules/@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
);
const DARK_BLUE = '#00355F';
const ORANGE = '#FB7300';
const LIGHT_GREY = '#F2F2F2';
const GREY = '#9D9D9D';
const RED = '#E53935';

// The tiles and the tip carry text: the font comes with the app, never from the system.
const TEXT = { fontFiles: [FONT], defaultFontFamily: 'Montserrat' };

// ---- order-method buttons: 120x120 tiles, rendered at 3x

function tile(chosen, icon, label) {
  const ink = chosen ? '#fff' : DARK_BLUE;
  const frame = chosen
    ? `<rect x="2" y="2" width="116" height="116" rx="18" fill="${ORANGE}"/>`
    : `<rect x="3" y="3" width="114" height="114" rx="17" fill="#fff" stroke="${LIGHT_GREY}" stroke-width="3"/>`;
  const tick = chosen
    ? `<circle cx="100" cy="20" r="10" fill="#fff"/>` +
      `<path d="M95 20.5l3.5 3.5 6.5-7.5" fill="none" stroke="${ORANGE}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  return (
    frame +
    tick +
    icon(ink, chosen ? ORANGE : '#fff') +
    `<text x="60" y="102" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="15" fill="${ink}">${label}</text>`
  );
}

// A car at the kerb with a bag on its roof.
function car(ink, window) {
  return (
    `<rect x="22" y="76" width="76" height="4" rx="2" fill="${ink}" opacity="0.35"/>` +
    `<path d="M28 66 L28 56 Q28 52 32 51 L40 49 L47 39 Q49 36 53 36 L71 36 Q75 36 77 39 L84 49 L90 51 Q94 52 94 56 L94 66 Z" fill="${ink}"/>` +
    `<path d="M50 41 L56 41 L56 49 L44 49 Z M60 41 L70 41 Q72 41 73 43 L77 49 L60 49 Z" fill="${window}"/>` +
    `<circle cx="42" cy="67" r="7" fill="${ink}"/><circle cx="42" cy="67" r="3" fill="${window}"/>` +
    `<circle cx="80" cy="67" r="7" fill="${ink}"/><circle cx="80" cy="67" r="3" fill="${window}"/>` +
    `<path d="M56 22 L68 22 L70 34 L54 34 Z" fill="${ink}"/>` +
    `<path d="M58.5 24 Q58.5 18 62 18 Q65.5 18 65.5 24" fill="none" stroke="${ink}" stroke-width="2"/>`
  );
}

// A delivery van with a parcel on its side and speed lines.
function van(ink, window) {
  return (
    `<path d="M12 44h12M8 52h14M14 60h8" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M28 34 L74 34 L74 66 L28 66 Z" fill="${ink}"/>` +
    `<path d="M76 44 L90 44 Q93 44 95 47 L102 56 L102 66 L76 66 Z" fill="${ink}"/>` +
    `<path d="M80 48 L89 48 L95 56 L80 56 Z" fill="${window}"/>` +
    `<path d="M41 42 L61 42 L61 58 L41 58 Z" fill="${window}"/>` +
    `<path d="M41 47 L61 47 M51 42 L51 47" stroke="${ink}" stroke-width="2.2"/>` +
    `<circle cx="42" cy="68" r="7" fill="${ink}"/><circle cx="42" cy="68" r="3" fill="${window}"/>` +
    `<circle cx="88" cy="68" r="7" fill="${ink}"/><circle cx="88" cy="68" r="3" fill="${window}"/>`
  );
}

// ---- swipe tip: a product row slid left, showing the red REMOVE button, and a finger

const SWIPE_TIP = svg(
  '0 0 300 120',
  `<rect x="10" y="24" width="280" height="64" rx="8" fill="${RED}"/>` +
    `<text x="250" y="61" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="13" fill="#fff">REMOVE</text>` +
    `<rect x="0" y="24" width="210" height="64" rx="8" fill="#fff" stroke="${LIGHT_GREY}" stroke-width="2"/>` +
    `<rect x="14" y="36" width="56" height="12" rx="6" fill="#FCD504"/>` +
    `<rect x="14" y="54" width="120" height="8" rx="4" fill="${DARK_BLUE}"/>` +
    `<rect x="14" y="68" width="80" height="6" rx="3" fill="${GREY}"/>` +
    `<rect x="156" y="46" width="40" height="22" rx="4" fill="#fff" stroke="${GREY}" stroke-width="1.5"/>` +
    `<path d="M186 104 L126 104" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M136 94 L124 104 L136 114" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M196 118 L196 84 Q196 78 202 78 Q208 78 208 84 L208 98 L222 100 Q230 102 229 110 L227 118 Z" fill="${DARK_BLUE}" stroke="#fff" stroke-width="2"/>`,
);

function render() {
  for (const chosen of [true, false]) {
    const state = chosen ? 'on' : 'off';
    renderPng(
      svg('0 0 120 120', tile(chosen, car, 'Curbside')),
      `curbside_${state}.png`,
      360,
      TEXT,
    );
    renderPng(
      svg('0 0 120 120', tile(chosen, van, 'Delivery')),
      `delivery_${state}.png`,
      360,
      TEXT,
    );
  }
  renderPng(SWIPE_TIP, 'swipe-tip.png', 600, TEXT);
}

module.exports = { render };
