// Puts a first frame of the app into an exported build's index.html, drawn by the page itself so
// that the start screen shows as soon as the HTML and its picture are in, not after the bundle has
// arrived and run: on a first start the first onboarding page (band, picture, title, text), on a
// device that has been past the onboarding pages the brand animation. The app removes it once its
// start screen has drawn the same (src/core/ui/appShell.web.ts); the brand notes when it first
// showed, so the start screen's wait counts from then.
const fs = require('node:fs');
const path = require('node:path');

// The first onboarding page as the start screen draws it; a unit test holds these to the app's.
const FIRST_PAGE = {
  title: 'Simple Shopping',
  subtitle: 'Scan or search products to make shopping lists and share with family and friends',
  picture: 'onboard1',
  band: '#004678',
  ground: '#e5e5e5',
  titleColour: '#00355F',
  textColour: '#2E2E2E',
};

// The start screen of a later start: the brand animation on white, as Boarding draws it.
const BRAND = { picture: 'VellorBrand', ground: '#fff' };

// A wider window shows the app in a centred column on a plain ground (src/core/ui/sizing.ts).
const COLUMN = { width: 480, ground: '#E5E5E5' };

// What the app saves (src/core/store/startFlags.ts; for a copy an earlier version saved,
// src/core/store/legacyCopy.ts and src/core/platform/secureStore/types.ts).
const START_FLAGS = 'vellorstores.start';
const SAVED_ROOT = 'persist:root';
const LEGACY_STATE_KEY = 'vellorstores.stateKey';
// When the brand first showed, on the page's clock (read by src/core/ui/appShell.web.ts).
const SHOWN_AT = 'data-start-shown';

const css = (text) => JSON.stringify(text).replace(/</g, '\\3c ');

// Sizes follow the pager's: band 1/1.7 of the window's height, the picture 55% x 85% of its width
// in a frame 70% of its height, the texts 7% and 4% of its width. The brand animation's follow
// Boarding's: loader box 150% of the width, 75 down; the picture the window's width, a quarter of
// its height, raised by 15%. The picture is the app's own size, so the app's copy taking over is
// measured as what it is.
function shellStyle() {
  const rules = `
#app-shell{display:none;position:fixed;inset:0;z-index:1;overflow:hidden;pointer-events:none;background:${FIRST_PAGE.ground};--vh:1vh}
@supports (height:1dvh){#app-shell{--vh:1dvh}}
.app-first-start #app-shell,.app-later-start #app-shell{display:block}
.app-first-start #app-shell .brand,.app-later-start #app-shell .first{display:none}
.app-later-start #app-shell{background:${BRAND.ground}}
#app-shell .band{position:absolute;left:0;right:0;top:0;height:calc(100 * var(--vh) / 1.7);background:${FIRST_PAGE.band}}
#app-shell .frame{position:relative;height:calc(70 * var(--vh));display:flex;align-items:center;justify-content:center}
#app-shell img{width:55vw;height:85vw;object-fit:contain}
#app-shell .title,#app-shell .text{position:relative;text-align:center}
#app-shell .title{font:7vw Montserrat-Bold,sans-serif;color:${FIRST_PAGE.titleColour}}
#app-shell .text{font:4vw/5.5vw Montserrat-Regular,sans-serif;color:${FIRST_PAGE.textColour};margin:calc(1 * var(--vh)) 8vw 0}
#app-shell .brand{position:relative;top:75px;height:150vw;display:flex;flex-direction:column;align-items:center;justify-content:center}
#app-shell .brand img{width:100vw;height:calc(25 * var(--vh));transform:translateY(calc(-15 * var(--vh)))}
#app-shell .title::before{content:${css(FIRST_PAGE.title)}}
#app-shell .text::before{content:${css(FIRST_PAGE.subtitle)}}
`;
  // In a wider window the frame is the column, and its shares of the width are of the column's.
  const inColumn = rules
    .split('\n')
    .filter((rule) => /\dvw/.test(rule))
    .map((rule) =>
      rule.replace(
        /(\d+(?:\.\d+)?)vw/g,
        (_, share) => `${Number(((share * COLUMN.width) / 100).toFixed(2))}px`,
      ),
    )
    .join('\n');
  return `<style id="app-shell-style">${rules}@media (min-width:${COLUMN.width + 1}px){
${inColumn}
html{background:${COLUMN.ground}}#app-shell{max-width:${COLUMN.width}px;margin:0 auto}}
</style>`;
}

// Decides before the body is drawn whether this start is a first one: the plain start flags say
// whether the onboarding pages were left. Before this version has run they are not there yet, and
// the copy an earlier version saved decides: nothing saved, or a saved login that has not left the
// onboarding pages; its encrypted slices can only be read with the key of this tab, so without it
// that is a first start too. Any other start is a later one, which opens on the brand animation.
function firstStartScript() {
  return `<script>(function(){try{var f=JSON.parse(localStorage.getItem(${JSON.stringify(START_FLAGS)})||'null');var seen;if(f&&typeof f.pagesSeen==='boolean'){seen=f.pagesSeen;}else{var s=localStorage.getItem(${JSON.stringify(SAVED_ROOT)});var r=s&&JSON.parse(s);var l=r&&r.login&&JSON.parse(r.login);seen=typeof l==='string'?!!sessionStorage.getItem(${JSON.stringify(LEGACY_STATE_KEY)}):!!l&&l.onboarding===false;}document.documentElement.classList.add(seen?'app-later-start':'app-first-start');}catch(e){document.documentElement.classList.add('app-first-start');}
window.addEventListener('error',function(){var e=document.getElementById('app-shell');if(e)e.remove();});})();</script>`;
}

// Only the start that shows the brand fetches it; a first start's bandwidth goes to the bundle.
function brandScript(src) {
  return `<script>(function(){if(!document.documentElement.classList.contains('app-later-start'))return;var i=document.querySelector('#app-shell .brand img');i.onload=function(){document.documentElement.setAttribute(${JSON.stringify(SHOWN_AT)},String(performance.now()));};i.src=${JSON.stringify(src)};})();</script>`;
}

/** A picture's URL in the build (Metro names assets by a hash of their content). */
function pictureUrl(distDir, name, ext) {
  const dir = path.join(distDir, 'assets');
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`);
  const found = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (pattern.test(entry.name)) found.push(full);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  if (found.length === 0) return null;
  return '/' + path.relative(distDir, found[0]).split(path.sep).join('/');
}

/** Adds the first frame to the build in distDir; returns the pictures' URLs, or null without them. */
function addAppShell(distDir) {
  const indexFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const src = pictureUrl(distDir, FIRST_PAGE.picture, 'png');
  const brand = pictureUrl(distDir, BRAND.picture, 'gif');
  if (!src || !brand) return null;
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error(`${indexFile} has no </head> or root element`);
  }
  const shell =
    `<div id="app-shell" aria-hidden="true"><div class="first"><div class="band"></div>` +
    `<div class="frame"><img src="${src}" alt="" fetchpriority="high"></div>` +
    `<div class="title"></div><div class="text"></div></div>` +
    `<div class="brand"><img alt=""></div></div>${brandScript(brand)}`;
  fs.writeFileSync(
    indexFile,
    html
      .replace('</head>', `${shellStyle()}\n${firstStartScript()}\n</head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>${shell}`),
  );
  return { first: src, brand };
}

module.exports = { addAppShell, FIRST_PAGE, BRAND, COLUMN, SHOWN_AT };
