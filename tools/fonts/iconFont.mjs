// `node tools/fonts/iconFont.mjs`: writes assets/fonts/MaterialIcons.ttf, the icon font with only
// the glyphs the app names. metro.config.js ships it in place of the whole font (about 2,000
// glyphs). Run it after naming a new icon; tools/fonts/iconFont.test.mjs fails until then.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fonteditor from 'fonteditor-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const vectorIcons = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const fullFont = join(vectorIcons, 'Fonts/MaterialIcons.ttf');
export const shippedFont = join(root, 'assets/fonts/MaterialIcons.ttf');
export const glyphMap = JSON.parse(
  readFileSync(join(vectorIcons, 'glyphmaps/MaterialIcons.json'), 'utf8'),
);

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;

/**
 * The icon names the app's code names: every quoted string in app/ and src/ (tests aside) that is
 * a glyph of the font. A word that is also a glyph's name only costs one glyph more.
 */
export function namedIcons(app = root) {
  const names = new Set();
  for (const folder of ['app', 'src']) {
    for (const file of readdirSync(join(app, folder), { recursive: true })) {
      if (!sourceFile.test(file) || testFile.test(file)) continue;
      const text = readFileSync(join(app, folder, file), 'utf8');
      for (const [, name] of text.matchAll(/['"]([a-z0-9_-]+)['"]/g)) {
        if (Object.hasOwn(glyphMap, name)) names.add(name);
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
  const names = namedIcons();
  const font = fonteditor.Font.create(readFileSync(fullFont), {
    type: 'ttf',
    subset: names.map((name) => glyphMap[name]),
    hinting: true,
  });
  writeFileSync(shippedFont, font.write({ type: 'ttf', hinting: true }));
  console.log(`${shippedFont}: ${names.length} icons (${names.join(', ')})`);
}
