// Renders the pictures of the shop screens into assets/ (node scripts/make-assets-shop.js).
// The files are committed; run this again after changing a drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', 'assets');
const DARK_BLUE = '#00355F';
const LIGHT_BLUE = '#26ACE1';

const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

function renderPng(drawing, file, width) {
  const png = new Resvg(drawing, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  fs.writeFileSync(path.join(OUT, file), png);
  console.log(`${file} (${width} wide)`);
}

// The view button of a catalogue row: an eye in a light-blue ring.
const view = svg(
  '0 0 48 48',
  `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${LIGHT_BLUE}" stroke-width="3"/>` +
    `<path d="M9 24 C 14 15, 34 15, 39 24 C 34 33, 14 33, 9 24 Z" fill="none" stroke="${DARK_BLUE}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="24" r="5.5" fill="${DARK_BLUE}"/>` +
    `<circle cx="26" cy="22" r="1.6" fill="#fff"/>`,
);

renderPng(view, 'view.png', 96);
