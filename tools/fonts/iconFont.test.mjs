/*
 * Checks each shipped icon font and its glyph map against a fresh scan of the app's sources, so
 * that naming an icon without running the generator again fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { test } from 'node:test';

import { drawnCodePoints, iconFonts, namedIcons } from './iconFont.mjs';

/**
 * Names the scan must find, by font family; a scan that overlooked them would otherwise shrink the
 * expected list without notice.
 */
const surelyNamed = {
  MaterialIcons: ['person', 'delete', 'group-add', 'star', 'settings', 'help-outline'],
  // The platforms' marks in the players list.
  MaterialCommunityIcons: ['sony-playstation', 'microsoft-xbox', 'steam'],
};

for (const font of iconFonts) {
  test(`the shipped ${font.family} font draws every icon the app names, and little else`, () => {
    const names = namedIcons(font);
    for (const name of surelyNamed[font.family]) assert.ok(names.includes(name), name);
    const drawn = drawnCodePoints(font.shippedFont);
    const missing = names.filter((name) => !drawn.has(font.glyphMap[name]));
    assert.deepEqual(missing, [], 'run `node tools/fonts/iconFont.mjs` after naming a new icon');
    // Up to four code points beyond the names are tolerated: for 100 icons, 104 pass and 105 fail.
    assert.ok(drawn.size < names.length + 5, `${drawn.size} glyphs for ${names.length} icons`);
    assert.ok(statSync(font.shippedFont).size * 20 < statSync(font.fullFont).size);
    const shippedMap = JSON.parse(readFileSync(font.shippedGlyphMap, 'utf8'));
    assert.deepEqual(
      shippedMap,
      Object.fromEntries(names.map((name) => [name, font.glyphMap[name]])),
      'the shipped glyph map names what the shipped font draws',
    );
  });
}
