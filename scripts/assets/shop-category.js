// The pictures of the price-check scan (npm run assets -- shop-category).
const { svg, renderPng } = require('./lib');

const GOLD = '#FFD700';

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

function render() {
  renderPng(CLOSE_WHITE, 'close-white.png', 96);
  renderPng(BUTTON_LIGHTNING, 'button-lightning.png', 128);
}

module.exports = { render };
