// The pictures of the coupon-bundle screens (npm run assets -- bundles).
const { svg, renderPng } = require('./lib');

// The back arrow of the bundle screens' dark title bar.
const ARROW_LEFT_WHITE = svg(
  '0 0 48 48',
  '<path d="M40 24H10M21 12 9 24l12 12" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>',
);

function render() {
  renderPng(ARROW_LEFT_WHITE, 'arrow-left-white.png', 72);
}

module.exports = { render };
