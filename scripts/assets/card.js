// The pictures of the digital card and the card-code screens (npm run assets -- card).
const { svg, renderPng } = require('./lib');

const DARK_BLUE = '#00355F';
const ORANGE = '#FB7300';
const YELLOW = '#FCD504';
const LIGHT_BLUE = '#26ACE1';

// A till's handheld scanner reading a phone: the gun on the left, its beam reaching the phone's
// barcode on the right.
const SCANNER = svg(
  '0 0 160 120',
  // beam
  `<path d="M62 38 L118 26 L118 78 L62 50 Z" fill="${ORANGE}" opacity="0.28"/>` +
    // gun
    `<path d="M14 30 h44 a8 8 0 0 1 8 8 v8 a8 8 0 0 1 -8 8 h-14 l-6 44 a6 6 0 0 1 -6 5 h-8 a5 5 0 0 1 -5 -6 l6 -43 h-11 a8 8 0 0 1 -8 -8 v-8 a8 8 0 0 1 8 -8 z" fill="${DARK_BLUE}"/>` +
    `<rect x="58" y="36" width="8" height="16" rx="2" fill="${ORANGE}"/>` +
    `<path d="M38 56 q6 10 0 18" fill="none" stroke="${DARK_BLUE}" stroke-width="5" stroke-linecap="round"/>` +
    // phone
    `<rect x="108" y="14" width="40" height="76" rx="7" fill="#fff" stroke="${DARK_BLUE}" stroke-width="5"/>` +
    `<rect x="116" y="30" width="3" height="34" fill="${DARK_BLUE}"/>` +
    `<rect x="121" y="30" width="2" height="34" fill="${DARK_BLUE}"/>` +
    `<rect x="125" y="30" width="4" height="34" fill="${DARK_BLUE}"/>` +
    `<rect x="131" y="30" width="2" height="34" fill="${DARK_BLUE}"/>` +
    `<rect x="135" y="30" width="3" height="34" fill="${DARK_BLUE}"/>` +
    `<rect x="140" y="30" width="1.5" height="34" fill="${DARK_BLUE}"/>` +
    `<rect x="122" y="78" width="12" height="4" rx="2" fill="${LIGHT_BLUE}"/>`,
);

// The code screen: a phone whose message bubble holds four code dots, with a check badge.
const VERIFICATION = svg(
  '0 0 200 200',
  `<circle cx="100" cy="100" r="92" fill="${YELLOW}" opacity="0.25"/>` +
    `<rect x="62" y="30" width="76" height="140" rx="14" fill="#fff" stroke="${DARK_BLUE}" stroke-width="8"/>` +
    `<rect x="88" y="42" width="24" height="5" rx="2.5" fill="${DARK_BLUE}"/>` +
    `<path d="M40 78 h84 a10 10 0 0 1 10 10 v26 a10 10 0 0 1 -10 10 h-56 l-14 12 v-12 h-14 a10 10 0 0 1 -10 -10 v-26 a10 10 0 0 1 10 -10 z" fill="${LIGHT_BLUE}"/>` +
    '<circle cx="56" cy="101" r="6" fill="#fff"/>' +
    '<circle cx="76" cy="101" r="6" fill="#fff"/>' +
    '<circle cx="96" cy="101" r="6" fill="#fff"/>' +
    '<circle cx="116" cy="101" r="6" fill="#fff"/>' +
    `<circle cx="146" cy="142" r="24" fill="${ORANGE}" stroke="#fff" stroke-width="5"/>` +
    '<path d="M134 142 l8 8 l15 -16" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
);

function render() {
  renderPng(SCANNER, 'scanner.png', 240);
  renderPng(VERIFICATION, 'verification.png', 360);
}

module.exports = { render };
