// Renders the picture of the card success screen into assets/
// (node scripts/make-assets-card-register.js): a loyalty card with a tick badge.
// The file is committed; run this again after changing the drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', 'assets');
const DARK_BLUE = '#00355F';
const ORANGE = '#FB7300';
const YELLOW = '#FCD504';
const GREEN = '#2EAD5B';

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">${body}</svg>`;

function render(drawing, file, width) {
  const png = new Resvg(drawing, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  fs.writeFileSync(path.join(OUT, file), png);
  console.log(`${file} (${width} wide)`);
}

// The card leans a little; the badge sits over its lower right corner.
const CARD_SUCCESS = svg(
  `<g transform="rotate(-8 70 60)">` +
    `<rect x="14" y="22" width="112" height="72" rx="10" fill="${DARK_BLUE}"/>` +
    `<rect x="14" y="38" width="112" height="12" fill="${YELLOW}"/>` +
    `<rect x="26" y="62" width="44" height="7" rx="3.5" fill="#fff" opacity="0.85"/>` +
    `<rect x="26" y="75" width="28" height="7" rx="3.5" fill="#fff" opacity="0.55"/>` +
    `<circle cx="104" cy="72" r="9" fill="${ORANGE}"/>` +
    `</g>` +
    `<circle cx="122" cy="86" r="25" fill="#fff"/>` +
    `<circle cx="122" cy="86" r="21" fill="${GREEN}"/>` +
    `<path d="M111.5 86.5l7 7 14-15" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

if (require.main === module) {
  render(CARD_SUCCESS, 'card-success.png', 480);
}
