#!/usr/bin/env node
/**
 * Writes the web build's icon font: the MaterialIcons glyphs the app names, and only those, as
 * WOFF2 with a TrueType copy for a browser without WOFF2, beside their glyph map
 * (src/app/platform/icon_font/). A glyph counts as named when its name is a string literal in
 * a source file under src/ (tests aside), which covers names kept in tables and the names the
 * material components' icons are drawn with (src/app/platform/paper_icon.tsx).
 * With --check it only reports whether the committed files are current.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fullGlyphMap = path.join(vendor, 'glyphmaps/MaterialIcons.json');
const fullFont = path.join(vendor, 'Fonts/MaterialIcons.ttf');
const target = path.join(root, 'src/app/platform/icon_font');
const outputs = {
  glyphs: path.join(target, 'material_icons_glyphs.json'),
  woff2: path.join(target, 'material_icons.woff2'),
  ttf: path.join(target, 'material_icons.ttf'),
};

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function namedGlyphs(glyphMap) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9-_]+)\1/g)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

async function build() {
  const glyphMap = JSON.parse(fs.readFileSync(fullGlyphMap, 'utf8'));
  const names = namedGlyphs(glyphMap);
  const subset = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const font = fs.readFileSync(fullFont);
  return {
    glyphs: `${JSON.stringify(subset, null, 2)}\n`,
    woff2: await subsetFont(font, text, { targetFormat: 'woff2' }),
    ttf: await subsetFont(font, text, { targetFormat: 'truetype' }),
  };
}

async function main() {
  const built = await build();
  if (process.argv.includes('--check')) {
    const stale = Object.keys(outputs).filter((kind) => {
      const file = outputs[kind];
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(Buffer.from(built[kind]));
    });
    if (stale.length > 0) {
      console.error(`the icon font is out of date (${stale.join(', ')}): run npm run icon-font`);
      process.exit(1);
    }
    return;
  }
  fs.mkdirSync(target, { recursive: true });
  for (const kind of Object.keys(outputs)) fs.writeFileSync(outputs[kind], built[kind]);
  const count = Object.keys(JSON.parse(built.glyphs)).length;
  console.log(`icon font: ${count} glyphs, ${built.woff2.length} bytes as WOFF2`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
