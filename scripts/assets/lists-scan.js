// The pictures of the list picker, the list scan and the product views
// (npm run assets -- lists-scan).
const { svg, renderPng } = require('./lib');

const GOLD = '#FFD700';

// A product without a picture: a shopping bag outline on white, in light greys, so it sits well
// on the white cards and modals that show products.
const NO_IMAGE_2 = svg(
  '0 0 240 240',
  '<rect width="240" height="240" fill="#fff"/>' +
    '<path d="M66 92h108l-8 92a10 10 0 0 1-10 9H84a10 10 0 0 1-10-9z" fill="#F2F2F2" stroke="#C4C4C4" stroke-width="7" stroke-linejoin="round"/>' +
    '<path d="M96 106V82a24 24 0 0 1 48 0v24" fill="none" stroke="#C4C4C4" stroke-width="7" stroke-linecap="round"/>' +
    '<path d="M102 146l36-20M102 126l36 20" stroke="#D6D6D6" stroke-width="6" stroke-linecap="round"/>',
);

// The lightning beside the scan hint (the flash is left to the camera), drawn in the gold of
// the scan frame's corners.
const LIGHTNING = svg(
  '0 0 48 64',
  '<path d="M29 2L6 36h15l-4 26 25-36H27z" fill="' +
    GOLD +
    '" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>',
);

function render() {
  renderPng(NO_IMAGE_2, 'noimage2.png', 480);
  renderPng(LIGHTNING, 'lightning.png', 96);
}

module.exports = { render };
