import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { listFiles, maxTextLength, writeLicenses } from './generate.mjs';

test('lists the shipped packages with their licence, without dev dependencies', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'licenses-'));
  try {
    const [out, asset] = listFiles(dir);
    await writeLicenses([out, asset]);
    const json = await readFile(out, 'utf8');
    assert.equal(await readFile(asset, 'utf8'), json);
    const { texts, packages } = JSON.parse(json);

    const react = packages.find((entry) => entry.name === 'react');
    assert.equal(react.license, 'MIT');
    assert.match(react.version, /^\d+\.\d+\.\d+/);
    // Reflowed: the file's 80-column breaks are gone inside a paragraph.
    assert.match(
      texts[react.text],
      /Permission is hereby granted, free of charge, to any person obtaining a copy of/,
    );

    const names = new Set(packages.map((entry) => entry.name));
    assert.ok(names.has('expo'));
    for (const devOnly of ['license-checker-rseidelsohn', 'playwright-core', 'rl-rank-tracker']) {
      assert.ok(!names.has(devOnly), devOnly);
    }
    assert.ok(texts.every((text) => text.length <= maxTextLength + 2));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
