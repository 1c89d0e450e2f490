// Renders the pictures of the coupon-bundle screens into assets/
// (node scripts/make-assets-bundles.js). The files are committed; run this again after changing a
// drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', 'assets');

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;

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

// The back arrow of the bundle screens' dark title bar.
const ARROW_LEFT_WHITE = svg(
  '<path d="M40 24H10M21 12 9 24l12 12" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>',
);

if (require.main === module) {
  render(ARROW_LEFT_WHITE, 'arrow-left-white.png', 72);
}
