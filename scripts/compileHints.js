// Marks the scripts that a page starts with so the browser compiles all their functions while it
// streams them in, on a background thread, instead of each one on the main thread the first time
// it is called: nearly all of their code runs before the first screen shows. Chromium-based
// browsers read the comment; the others ignore it. Lazily loaded chunks are left as they are.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The build's own scripts that index.html loads. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** Adds the hint to each start script of the build in distDir; returns their paths. */
function addCompileHints(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const done = [];
  for (const src of startScripts(html)) {
    const file = path.join(distDir, ...src.split('/').filter(Boolean));
    if (!fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, HINT + code);
    // The comment is a line of its own: a source map beside the script moves down by one line.
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    done.push(src);
  }
  return done;
}

module.exports = { addCompileHints, HINT };
