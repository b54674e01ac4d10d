// `node tools/fonts/iconFont.mjs`: writes assets/fonts/MaterialIcons.ttf and
// assets/fonts/MaterialCommunityIcons.ttf, the icon fonts with only the glyphs the app names, and
// beside each its glyph map of those names alone. metro.config.js ships them in place of the whole
// fonts (about 2,000 and 7,000 glyphs) and of their maps (45 and 185 KB of start-up JavaScript).
// Run it after naming a new icon; tools/fonts/iconFont.test.mjs fails until then.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fonteditor from 'fonteditor-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const vectorIcons = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;

function iconFont(family, namesIn) {
  return {
    family,
    fullFont: join(vectorIcons, `Fonts/${family}.ttf`),
    shippedFont: join(root, `assets/fonts/${family}.ttf`),
    shippedGlyphMap: join(root, `assets/fonts/${family}.json`),
    glyphMap: JSON.parse(readFileSync(join(vectorIcons, `glyphmaps/${family}.json`), 'utf8')),
    namesIn,
  };
}

/**
 * The shipped icon fonts. A Material Icons name may be handed on as a prop (a title bar's `icon`),
 * so every source file counts for it; the community set's names are words too common to look for
 * beyond the files that draw with it.
 */
export const iconFonts = [
  iconFont('MaterialIcons', () => true),
  iconFont('MaterialCommunityIcons', (text) =>
    text.includes("'@expo/vector-icons/MaterialCommunityIcons'"),
  ),
];

/**
 * The icon names the app's code names in `font`: every quoted string in app/ and src/ (tests
 * aside) that is a glyph of the font. A word that is also a glyph's name only costs one glyph more.
 */
export function namedIcons(font, app = root) {
  const names = new Set();
  for (const folder of ['app', 'src']) {
    for (const file of readdirSync(join(app, folder), { recursive: true })) {
      if (!sourceFile.test(file) || testFile.test(file)) continue;
      const text = readFileSync(join(app, folder, file), 'utf8');
      if (!font.namesIn(text)) continue;
      for (const [, name] of text.matchAll(/['"]([a-z0-9_-]+)['"]/g)) {
        if (Object.hasOwn(font.glyphMap, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/** The code points the font at `path` draws. */
export function drawnCodePoints(path) {
  const font = fonteditor.Font.create(readFileSync(path), { type: 'ttf' });
  return new Set(Object.keys(font.get().cmap).map(Number));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const font of iconFonts) {
    const names = namedIcons(font);
    const subset = fonteditor.Font.create(readFileSync(font.fullFont), {
      type: 'ttf',
      subset: names.map((name) => font.glyphMap[name]),
      hinting: true,
    });
    writeFileSync(font.shippedFont, subset.write({ type: 'ttf', hinting: true }));
    const glyphMap = Object.fromEntries(names.map((name) => [name, font.glyphMap[name]]));
    writeFileSync(font.shippedGlyphMap, `${JSON.stringify(glyphMap, null, 2)}\n`);
    console.log(`${font.shippedFont}: ${names.length} icons (${names.join(', ')})`);
  }
}
