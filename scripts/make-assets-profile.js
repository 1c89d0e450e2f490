// Renders the pictures of the profile, notification and order screens into assets/
// (node scripts/make-assets-profile.js). The PNGs are committed; run this again after changing a
// drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', 'assets');

// Stands in for a coupon or product without a picture: a framed landscape, in light greys.
const NO_IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#F2F2F2"/>' +
  '<rect x="60" y="72" width="120" height="96" rx="10" fill="none" stroke="#C4C4C4" stroke-width="8"/>' +
  '<circle cx="96" cy="104" r="11" fill="#C4C4C4"/>' +
  '<path d="M68 160l34-34 22 22 16-16 32 28z" fill="#C4C4C4"/>' +
  '</svg>';

function render(svg, file, width) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  fs.writeFileSync(path.join(OUT, file), png);
  console.log(`${file} (${width} wide)`);
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  render(NO_IMAGE, 'no-image.png', 480);
}

main();
