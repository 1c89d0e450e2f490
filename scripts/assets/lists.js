// The pictures of the list screens (npm run assets -- lists).
const { svg, renderPng } = require('./lib');

const DARK_BLUE = '#00355F';
const LIGHT_BLUE = '#26ACE1';
const ORANGE = '#FB7300';
const RED = '#E53935';
const GREY = '#C9CED4';
const LIGHT_GREY = '#F2F2F2';

// A row of the list slid to the left over its red delete button, with a finger's path.
function swipedRow(y) {
  // SVG paints in document order, so the red button comes first and the white card covers its left
  // part. The card ends at x 198 and the button at 260, which leaves a red strip whose middle,
  // 229, is also the middle of the bin. The arrow hangs below the row, down to about y + 70.
  return (
    `<rect x="20" y="${y}" width="240" height="44" rx="6" fill="${RED}"/>` +
    // the bin on the button
    `<rect x="221" y="${y + 14}" width="16" height="3" rx="1.5" fill="#fff"/>` +
    `<rect x="226" y="${y + 11}" width="6" height="3" rx="1.5" fill="#fff"/>` +
    `<path d="M223 ${y + 19} h12 l-1.5 15 h-9 z" fill="#fff"/>` +
    `<rect x="2" y="${y}" width="196" height="44" rx="6" fill="#fff" stroke="${GREY}"/>` +
    `<rect x="16" y="${y + 12}" width="110" height="8" rx="4" fill="${DARK_BLUE}"/>` +
    `<rect x="16" y="${y + 26}" width="70" height="6" rx="3" fill="${GREY}"/>` +
    // the swipe
    `<path d="M178 ${y + 60} H120" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M130 ${y + 52} L118 ${y + 60} L130 ${y + 68}" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="184" cy="${y + 60}" r="7" fill="${ORANGE}" opacity="0.35"/>`
  );
}

function plainRow(y) {
  // Here y is the top edge, as in swipedRow, and the right edge is the same 260, so the two rows
  // line up.
  return (
    `<rect x="2" y="${y}" width="258" height="44" rx="6" fill="#fff" stroke="${GREY}"/>` +
    `<rect x="16" y="${y + 12}" width="140" height="8" rx="4" fill="${DARK_BLUE}"/>` +
    `<rect x="16" y="${y + 26}" width="90" height="6" rx="3" fill="${GREY}"/>`
  );
}

// The two buttons at the right of the list's bottom bar, pointed at.
function addButtons(y) {
  // Here y is the centre line of the buttons, not a top edge: 160 gives discs from 140 to 180.
  const magnifier =
    `<circle cx="194" cy="${y}" r="20" fill="${LIGHT_BLUE}"/>` +
    `<circle cx="191" cy="${y - 3}" r="8" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<path d="M197 ${y + 3} l7 7" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`;
  let bars = '';
  // Offsets of the barcode's bars from x 232. The first, fourth and seventh are 2 wide, the others
  // 1.5.
  [0, 3, 5, 9, 11, 14, 17].forEach((dx, i) => {
    bars += `<rect x="${232 + dx}" y="${y - 8}" width="${i % 3 === 0 ? 2 : 1.5}" height="16" fill="#fff"/>`;
  });
  // The disc goes before the bars, or it would hide them.
  const scan = `<circle cx="242" cy="${y}" r="20" fill="${DARK_BLUE}"/>` + bars;
  const pointer =
    `<path d="M80 ${y - 2} C 110 ${y - 2}, 140 ${y - 2}, 160 ${y}" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 9"/>` +
    `<path d="M150 ${y - 8} L163 ${y} L150 ${y + 8}" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return pointer + magnifier + scan;
}

/**
 * Top to bottom: plain row 10 to 54, swiped row 62 to 106 with its arrow beneath, buttons 140 to
 * 180, inside a height of 190.
 */
const tip = svg(
  '0 0 264 190',
  `<rect x="0" y="0" width="264" height="190" rx="12" fill="${LIGHT_GREY}"/>` +
    plainRow(10) +
    swipedRow(62) +
    addButtons(160),
);

function render() {
  renderPng(tip, 'list-tip.png', 560);
}

module.exports = { render };
