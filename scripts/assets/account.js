// The pictures of the start-up, sign-in and registration screens (npm run assets -- account).
const { GIFEncoder, quantize, applyPalette } = require('gifenc');
/**
 * rasterise and writeAsset are needed besides renderPng because the GIF is assembled from raw
 * pixels, which renderPng never hands back.
 */
const { svg, rasterise, writeAsset, renderPng, WORDMARK } = require('./lib');

/**
 * These constants are this script's own: app.js, for one, draws with a slightly different orange
 * (#FF7600), so a colour changed here does not reach the other drawing scripts.
 */
const DARK_BLUE = '#00355F';
const BLUE = '#004678';
const ORANGE = '#FB7300';
const LIGHT_BLUE = '#26ACE1';
const YELLOW = '#FCD504';
const GREY = '#9D9D9D';
const LIGHT_GREY = '#E1E4E8';

// ---- onboarding pictures: 220x340 boxes, the frame the pages give them (55% by 85% of the width)

function phone(screen) {
  // The screen's shapes come last so that they paint over the white glass. They use the 220x340
  // box's own coordinates and nothing clips them, so a caller has to keep within x 44 to 176 and y
  // 40 to 298 to stay on the glass.
  return (
    // A white rim keeps the phone clear of the coloured band behind the pages.
    `<rect x="34" y="14" width="152" height="312" rx="24" fill="${DARK_BLUE}" stroke="#fff" stroke-width="5"/>` +
    `<rect x="44" y="40" width="132" height="258" rx="6" fill="#fff"/>` +
    `<rect x="92" y="25" width="36" height="5" rx="2.5" fill="${BLUE}"/>` +
    `<circle cx="110" cy="312" r="7" fill="${BLUE}"/>` +
    screen
  );
}

/**
 * Draws a pattern that only looks like a barcode; it encodes nothing. Even entries of the list
 * become bars and odd ones are left blank, and one spare unit follows every entry.
 */
function barcode(x, y, width, height, colour) {
  const widths = [2, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 3, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2];
  // The entries add up to 41 and the 23 spare units make 64, so a width of 88 gives a unit of
  // 1.375: the first bar is 2.75 wide and the next starts 5 units, or 6.875, after it.
  const unit = width / widths.reduce((sum, w) => sum + w + 1, 0);
  let at = x;
  let bars = '';
  widths.forEach((w, i) => {
    if (i % 2 === 0) {
      bars += `<rect x="${at.toFixed(2)}" y="${y}" width="${(w * unit).toFixed(2)}" height="${height}" fill="${colour}"/>`;
    }
    // Skipped entries have to advance the position too, since they are the gaps.
    at += (w + 1) * unit;
  });
  return bars;
}

/**
 * y is the top of the 16-unit tick box. The empty box is a 14-unit square set in by 1, because its
 * 2-wide stroke lies half outside the shape and brings it back to 16, level with the ticked one.
 */
function listRow(y, checked) {
  const box = checked
    ? `<rect x="56" y="${y}" width="16" height="16" rx="4" fill="${ORANGE}"/>` +
      `<path d="M60 ${y + 8.5}l3 3 5.5-6.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<rect x="57" y="${y + 1}" width="14" height="14" rx="3.5" fill="none" stroke="${GREY}" stroke-width="2"/>`;
  const line = checked ? LIGHT_GREY : '#C9D3DD';
  return (
    box +
    `<rect x="80" y="${y + 2}" width="72" height="5" rx="2.5" fill="${line}"/>` +
    `<rect x="80" y="${y + 10}" width="44" height="4" rx="2" fill="${LIGHT_GREY}"/>`
  );
}

/**
 * The beam is added outside phone() so that it paints over the case and sticks out on both sides:
 * it runs from x 18 to 202, while the case ends at 34 and 186.
 */
const ONBOARD_SHOPPING = svg(
  '0 0 220 340',
  phone(
    `<rect x="44" y="40" width="132" height="36" fill="${YELLOW}"/>` +
      `<rect x="56" y="52" width="64" height="7" rx="3.5" fill="${DARK_BLUE}"/>` +
      `<rect x="56" y="63" width="40" height="4" rx="2" fill="${DARK_BLUE}" opacity="0.45"/>` +
      listRow(90, true) +
      listRow(120, true) +
      listRow(150, false) +
      listRow(180, false) +
      `<rect x="56" y="222" width="108" height="58" rx="6" fill="#F2F2F2"/>` +
      barcode(66, 232, 88, 30, DARK_BLUE) +
      `<rect x="66" y="268" width="88" height="4" rx="2" fill="${GREY}" opacity="0.6"/>`,
  ) +
    // the scanner's beam over the code
    `<rect x="18" y="244" width="184" height="4" rx="2" fill="${ORANGE}" opacity="0.85"/>`,
);

/**
 * The ticket is 150x92 in its own coordinates, with a half-circle notch of radius 12 cut into each
 * side. The rotate() in a caller's transform turns it about 75 46, the ticket's centre, so the
 * tilt can change without moving the ticket; translate() alone places it.
 */
function coupon(transform, fill) {
  return (
    `<g transform="${transform}">` +
    `<path d="M0 0h150v34a12 12 0 0 0 0 24v34H0V58a12 12 0 0 0 0-24z" fill="${fill}"/>` +
    `<path d="M104 8v76" stroke="#fff" stroke-width="3" stroke-dasharray="6 6" stroke-linecap="round"/>` +
    `<circle cx="34" cy="32" r="10" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<circle cx="70" cy="62" r="10" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<path d="M74 22 30 72" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="118" y="30" width="18" height="32" rx="4" fill="#fff" opacity="0.35"/>` +
    `</g>`
  );
}

const ONBOARD_SAVINGS = svg(
  '0 0 220 340',
  // The page's band is orange: the coupons sit on a white disc.
  `<circle cx="110" cy="170" r="110" fill="#fff"/>` +
    coupon('translate(30 54) rotate(-10 75 46)', LIGHT_BLUE) +
    coupon('translate(38 140) rotate(6 75 46)', ORANGE) +
    // a price tag with a coin, below the coupons
    `<g transform="translate(52 246)">` +
    `<path d="M0 10a10 10 0 0 1 10-10h64l30 36-30 36H10A10 10 0 0 1 0 62z" fill="${DARK_BLUE}"/>` +
    `<circle cx="84" cy="36" r="6" fill="#fff"/>` +
    `<rect x="14" y="22" width="46" height="8" rx="4" fill="#fff"/>` +
    `<rect x="14" y="40" width="30" height="8" rx="4" fill="${YELLOW}"/>` +
    `</g>` +
    `<circle cx="172" cy="302" r="22" fill="${YELLOW}" stroke="#fff" stroke-width="3"/>` +
    `<circle cx="172" cy="302" r="14" fill="none" stroke="#fff" stroke-width="3"/>`,
);

/**
 * The clip path rounds the corners of the orange stripe along with the card's, as the stripe is a
 * plain rectangle reaching the card's lower edge.
 */
const ONBOARD_PHONE_CARD = svg(
  '0 0 220 340',
  phone(
    `<clipPath id="card"><rect x="52" y="74" width="116" height="72" rx="8"/></clipPath>` +
      `<g clip-path="url(#card)">` +
      `<rect x="52" y="74" width="116" height="72" fill="${BLUE}"/>` +
      `<rect x="52" y="128" width="116" height="18" fill="${ORANGE}"/>` +
      `</g>` +
      // the brand's V on the card
      `<path d="M62 86h7.4l6.1 20 6.1-20H89l-9.6 28h-7.8z" fill="#fff"/>` +
      `<rect x="122" y="88" width="36" height="6" rx="3" fill="#fff" opacity="0.7"/>` +
      `<rect x="132" y="100" width="26" height="6" rx="3" fill="#fff" opacity="0.5"/>` +
      `<rect x="56" y="166" width="108" height="62" rx="6" fill="#F2F2F2"/>` +
      barcode(64, 175, 92, 36, DARK_BLUE) +
      `<rect x="80" y="217" width="60" height="4" rx="2" fill="${GREY}" opacity="0.6"/>` +
      `<rect x="64" y="246" width="92" height="24" rx="12" fill="${YELLOW}"/>` +
      `<rect x="86" y="255" width="48" height="6" rx="3" fill="${DARK_BLUE}"/>`,
  ) +
    // a ring of points earned
    `<circle cx="180" cy="60" r="24" fill="${ORANGE}"/>` +
    `<path d="M180 48v24M168 60h24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);

// ---- small icons

// Drawn white: it stands above a modal over a dark backdrop.
const CLOSE_ROUND = svg(
  '0 0 48 48',
  `<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<path d="M16 16l16 16M32 16 16 32" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
);

/**
 * The outline's radius of 23 plus half its stroke of 2 comes to 24, exactly the edge of the box; a
 * thicker stroke would be cut off.
 */
const EDIT_PROFILE = svg(
  '0 0 48 48',
  `<circle cx="24" cy="24" r="23" fill="${ORANGE}"/>` +
    `<circle cx="24" cy="24" r="23" fill="none" stroke="#fff" stroke-width="2"/>` +
    `<path d="M15 33l1.6-6.4L29 14.2a2.6 2.6 0 0 1 3.7 0l1.1 1.1a2.6 2.6 0 0 1 0 3.7L21.4 31.4z" fill="#fff"/>` +
    `<path d="M26.6 16.6l4.8 4.8" stroke="${ORANGE}" stroke-width="1.8"/>`,
);

const ARROW_LEFT = svg(
  '0 0 48 48',
  `<path d="M40 24H10M21 12 9 24l12 12" fill="none" stroke="${DARK_BLUE}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const ANGLE_DOWN = svg(
  '0 0 24 24',
  `<path d="M6 9l6 6 6-6" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// What the registration's picture shows until one is picked.
const AVATAR = svg(
  '0 0 120 120',
  `<circle cx="60" cy="60" r="60" fill="#DCE3EA"/>` +
    `<circle cx="60" cy="47" r="21" fill="#fff"/>` +
    `<path d="M22 104a38 30 0 0 1 76 0a60 60 0 0 1-76 0z" fill="#fff"/>`,
);

// ---- the brand animation: the header logo's letters with an orange bar running under them

const BRAND_WIDTH = 480;
/**
 * Must stay in step with the frame's viewBox: rasterise() is given a width alone and takes the
 * height from the viewBox's proportions, while the GIF is told 480x260 outright.
 */
const BRAND_HEIGHT = 260;
/**
 * 24 frames of 60 ms make a loop of 1.44 seconds.
 */
const BRAND_FRAMES = 24;
const BRAND_FRAME_MS = 60;

/**
 * Every moving part is computed from i alone, so frames can be drawn singly or in any order. t
 * runs from 0 to 23/24 and never reaches 1, which would repeat frame 0 and stall the loop.
 */
function brandFrame(i, { ground = '#fff', viewBox = `0 0 ${BRAND_WIDTH} ${BRAND_HEIGHT}` } = {}) {
  const t = i / BRAND_FRAMES;
  // The bar grows from the left, then its tail catches up.
  const head = Math.min(1, t * 2);
  // Frame 6 has head 0.5 and tail 0, a bar 120 wide from x 120; frame 12 fills the track's 240; at
  // frame 18 the tail is 0.5, leaving 120 from x 240. Frame 0 has no width, so no bar is drawn.
  const tail = Math.max(0, t * 2 - 1);
  const barX = 120 + 240 * tail;
  const barWidth = Math.max(0, 240 * (head - tail));
  const dots = [0, 1, 2]
    .map((d) => {
      // Each dot pulses three times a loop, a third of a pulse apart, with the right one leading.
      // The 3 has to stay a whole number, or the dots would jump where the loop restarts.
      const phase = (t * 3 + d / 3) % 1;
      const opacity = 0.25 + 0.75 * Math.max(0, Math.sin(Math.PI * phase));
      return `<circle cx="${216 + d * 24}" cy="212" r="6" fill="${LIGHT_BLUE}" opacity="${opacity.toFixed(2)}"/>`;
    })
    .join('');
  return svg(
    viewBox,
    `<rect width="${BRAND_WIDTH}" height="${BRAND_HEIGHT}" fill="${ground}"/>` +
      `<g transform="translate(120 52) scale(1.41)" fill="${BLUE}">${WORDMARK}</g>` +
      `<rect x="120" y="128" width="240" height="10" rx="5" fill="#F2F2F2"/>` +
      (barWidth > 0
        ? `<rect x="${barX.toFixed(1)}" y="128" width="${barWidth.toFixed(1)}" height="10" rx="5" fill="${ORANGE}"/>`
        : '') +
      dots,
  );
}

function renderBrandGif(file) {
  const frames = Array.from({ length: BRAND_FRAMES }, (_, i) => {
    // Each frame is 480 x 260 x 4 bytes of RGBA.
    return new Uint8Array(rasterise(brandFrame(i), BRAND_WIDTH).pixels);
  });
  // One palette for every frame, so the colours do not flicker between frames.
  const sample = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let offset = 0;
  for (const frame of frames) {
    sample.set(frame, offset);
    offset += frame.length;
  }
  // A GIF colour table holds at most 256 colours; 64 are chosen here from the pixels of all 24
  // frames together.
  const palette = quantize(sample, 64);
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    // The palette goes with the first frame alone and becomes the file's global table, which the
    // later frames fall back on. A repeat of 0 loops without end.
    gif.writeFrame(applyPalette(frame, palette), BRAND_WIDTH, BRAND_HEIGHT, {
      palette: i === 0 ? palette : undefined,
      delay: BRAND_FRAME_MS,
      repeat: 0,
    });
  });
  // finish() writes the GIF's closing byte, so it has to come before bytes().
  gif.finish();
  writeAsset(file, gif.bytes(), `${BRAND_FRAMES} frames`);
}

// The phones' launch screen: the animation's first frame, cropped around the brand on the frame's
// own centre and without its white, which the launch screen paints itself, so that the start
// screen's animation takes over in place.
const SPLASH = brandFrame(0, { ground: 'none', viewBox: '110 32 260 196' });

function render() {
  // The cropped viewBox is 260 wide, so this is four pixels to a unit.
  renderPng(SPLASH, 'splash-brand.png', 1040);
  // scripts/appShell.js looks for this picture in the build by the name in FIRST_PAGE.picture;
  // under another name addAppShell() finds nothing, returns null and leaves index.html without a
  // first frame.
  renderPng(ONBOARD_SHOPPING, 'onboard1.png', 440);
  renderPng(ONBOARD_SAVINGS, 'onboard2.png', 440);
  renderPng(ONBOARD_PHONE_CARD, 'onboard3.png', 440);
  renderPng(CLOSE_ROUND, 'close-round.png', 96);
  renderPng(EDIT_PROFILE, 'edit-profile.png', 72);
  renderPng(ARROW_LEFT, 'arrow-left.png', 72);
  renderPng(ANGLE_DOWN, 'angleDown.png', 36);
  renderPng(AVATAR, 'avatar-placeholder.png', 240);
  // BRAND.picture in scripts/appShell.js ties this name, and the gif extension, in the same way.
  renderBrandGif('VellorBrand.gif');
}

module.exports = { render };
