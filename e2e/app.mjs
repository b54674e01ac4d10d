// Shared set-up of the browser tests: one Chromium per test file, a fresh context per test.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const phone = { width: 412, height: 915 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Opens a fresh context (its own private storage) at phone size. Fails the test on any page error.
 * `playersFile` is written to the origin-private file system before the app first loads.
 */
export async function openApp(t, { path = '/', playersFile, viewport = phone, initScript } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  t.after(async () => {
    await context.close();
    assert.deepEqual(errors, [], 'the page raised errors');
  });
  if (playersFile !== undefined) await seedPlayersFile(page, playersFile);
  if (initScript) await page.addInitScript(initScript);
  await page.goto(appUrl + path);
  return page;
}

async function seedPlayersFile(page, text) {
  // A blank page of the app's origin, so the file lands in the app's own private storage.
  await page.route(`${appUrl}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(`${appUrl}/__seed`);
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('players.txt', { create: true });
    const writable = await handle.createWritable();
    await writable.write(content);
    await writable.close();
  }, text);
}

/** The players file as the app left it in private storage, or null. */
export function readPlayersFile(page, name = 'players.txt') {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(fileName)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

export const byTestId = (page, id) => page.getByTestId(id);
