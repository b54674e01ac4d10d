/*
 * Runs the licence list generator into temporary folders, so the app's own list files stay
 * untouched. The first test lists this project's real packages, which takes an installed
 * node_modules; the second never runs the checker and works on file times alone.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { licensesStale, listFiles, maxTextLength, writeLicenses } from './generate.mjs';

test('lists the shipped packages with their licence, without the test and build tools', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'licenses-'));
  try {
    const [out, asset] = listFiles(dir);
    // No start folder is given, so the packages come from this project while only the output goes
    // to the temporary one. The src/licenses folder below it is created by the writer.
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
    for (const shipped of [
      'react-native',
      'expo',
      'expo-router',
      'date-fns',
      'd3-scale',
      'firebase',
    ]) {
      assert.ok(names.has(shipped), shipped);
    }
    // The test and build tools, also those a shipped package names as an optional peer (jest,
    // typescript), and the app itself.
    for (const devOnly of [
      'jest',
      'jest-expo',
      '@testing-library/react-native',
      'react-test-renderer',
      'playwright-core',
      'axe-core',
      '@stryker-mutator/core',
      'eslint',
      'prettier',
      'typescript',
      'fast-check',
      'license-checker-rseidelsohn',
      'rl-rank-tracker',
    ]) {
      assert.ok(!names.has(devOnly), devOnly);
    }
    // A shortened text is cut to at most 10,000 characters and then gets a line break and an
    // ellipsis, hence 10,002 at most.
    assert.ok(texts.every((text) => text.length <= maxTextLength + 2));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('a list is written again when missing or older than the last install, not otherwise', async () => {
  const app = await mkdtemp(join(tmpdir(), 'licenses-stale-'));
  try {
    const outs = listFiles(app);
    const installRecord = join(app, 'node_modules/.package-lock.json');
    await mkdir(join(app, 'node_modules'));
    await mkdir(join(app, 'src/licenses'), { recursive: true });
    await writeFile(installRecord, '{}');
    // The lists below are written at the current time, so this date has to lie in the past for
    // them to count as newer.
    const installed = new Date('2026-03-01T10:00:00Z');
    await utimes(installRecord, installed, installed);
    assert.equal(await licensesStale(outs, app), true, 'no list yet');

    await writeFile(outs[0], '{}');
    assert.equal(await licensesStale(outs, app), true, 'one of the two files is missing');

    await writeFile(outs[1], '{}');
    assert.equal(await licensesStale(outs, app), false, 'both written after the install');

    // One minute older than the install. Only the second file is set back: the oldest output is
    // what counts, so one old file makes the pair stale.
    const before = new Date(installed.getTime() - 60_000);
    await utimes(outs[1], before, before);
    assert.equal(await licensesStale(outs, app), true, 'written before the last install');
  } finally {
    await rm(app, { recursive: true, force: true });
  }
});
