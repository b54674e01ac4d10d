/*
 * Checks the font file on disk against the icon names found in the app's source now, so a stale
 * font fails.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { test } from 'node:test';

import { drawnCodePoints, fullFont, glyphMap, namedIcons, shippedFont } from './iconFont.mjs';

test('the shipped icon font draws every icon the app names, and little else', () => {
  const names = namedIcons();
  for (const name of ['person', 'delete', 'group-add', 'star', 'settings', 'help-outline'])
    assert.ok(names.includes(name), name);
  const drawn = drawnCodePoints(shippedFont);
  const missing = names.filter((name) => !drawn.has(glyphMap[name]));
  assert.deepEqual(missing, [], 'run `node tools/fonts/iconFont.mjs` after naming a new icon');
  // With 40 icons named, 44 drawn code points pass and 45 fail, so only a few leftover glyphs are
  // let through.
  assert.ok(drawn.size < names.length + 5, `${drawn.size} glyphs for ${names.length} icons`);
  assert.ok(statSync(shippedFont).size * 20 < statSync(fullFont).size);
});
