// Renders the pictures of the price-check scan into assets/ (node
// scripts/make-assets-shop-category.js). The PNGs are committed; run this again after changing a
// drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', 'assets');
const GOLD = '#FFD700';

const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

// The close control over the camera picture: a white cross with a faint shadow, so it reads on
// light and dark scenes alike.
const CLOSE_WHITE = svg(
  '0 0 48 48',
  '<path d="M13 13L35 35M35 13L13 35" stroke="rgba(0,0,0,0.35)" stroke-width="7" stroke-linecap="round" transform="translate(0 1.5)"/>' +
    '<path d="M13 13L35 35M35 13L13 35" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
);

// Beside the scan hint: a lightning bolt in a round button outline (the flash is the camera's).
const BUTTON_LIGHTNING = svg(
  '0 0 64 64',
  '<circle cx="32" cy="32" r="29" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="3"/>' +
    `<path d="M35 12L19 36h11l-3 17 18-25H34z" fill="${GOLD}" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`,
);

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

fs.mkdirSync(OUT, { recursive: true });
render(CLOSE_WHITE, 'close-white.png', 96);
render(BUTTON_LIGHTNING, 'button-lightning.png', 128);
