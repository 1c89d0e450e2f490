// The pictures of the profile, notification and order screens (npm run assets -- profile).
const { svg, renderPng } = require('./lib');

// Stands in for a coupon or product without a picture: a framed landscape, in light greys.
const NO_IMAGE = svg(
  '0 0 240 240',
  '<rect width="240" height="240" fill="#F2F2F2"/>' +
    '<rect x="60" y="72" width="120" height="96" rx="10" fill="none" stroke="#C4C4C4" stroke-width="8"/>' +
    '<circle cx="96" cy="104" r="11" fill="#C4C4C4"/>' +
    '<path d="M68 160l34-34 22 22 16-16 32 28z" fill="#C4C4C4"/>',
);

function render() {
  renderPng(NO_IMAGE, 'no-image.png', 480);
}

module.exports = { render };
