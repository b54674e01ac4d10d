// "Share": a picture of the account's ranks, painted from the card the preview shows, handed to
// the Web Share API as a PNG file where the browser can share files, else downloaded.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import { byTestId, openApp, storedRocketRider, trackerUrl } from './app.mjs';

const landscape = { width: 915, height: 412 };
// Half a phone's width and height: what the app gets to lay out at 200 % text.
const largeText = { width: 206, height: 458 };
const cardName = /^RocketRider-ranks-\d{4}-\d{2}-\d{2}\.png$/;

/**
 * A share sheet that records what it is given and answers with `answer` (an expression giving a
 * promise); it can share any list of files.
 */
const shareSheet = (answer = 'Promise.resolve()') => `
  window.__shares = [];
  Navigator.prototype.canShare = function (data) {
    return Array.isArray(data?.files) && data.files.every((file) => file instanceof File);
  };
  Navigator.prototype.share = function (data) {
    window.__shares.push(data);
    return ${answer};
  };`;
const noFileSharing = 'delete Navigator.prototype.canShare; delete Navigator.prototype.share;';

/** The screen's title-bar "Share", once the start's refresh has brought the ranks. */
async function openPreview(page, screen = 'rank-list-screen') {
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  await byTestId(page, screen).getByTestId('share-button').click();
  // Faded in, with the account's picture loaded: the view shows all the picture will.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="share-card"]');
    return (
      card !== null &&
      [...card.querySelectorAll('img')].every((img) => img.complete) &&
      document.getAnimations().every((animation) => !animation.effect?.target?.contains(card))
    );
  });
}

/** The card view's size in logical pixels and the screen's pixel ratio. */
const cardView = (page) =>
  byTestId(page, 'share-card').evaluate((card) => ({
    width: card.offsetWidth,
    height: card.offsetHeight,
    ratio: window.devicePixelRatio,
  }));

/** Width and height from a PNG file's header, which must be a PNG's. */
function pngSize(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  assert.deepEqual([...bytes.subarray(0, 8)], signature, 'not a PNG');
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * How alike two pictures of the same size are, decoded in the page: the share of pixels whose
 * channels all lie within 40 of the other's, and the count of bright (text) pixels in each.
 */
const likeness = (page, shared, shot) =>
  page.evaluate(
    async ([sharedBase64, shotBase64]) => {
      const decode = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([decode(sharedBase64), decode(shotBase64)]);
      let near = 0;
      const bright = [0, 0];
      for (let i = 0; i < a.length; i += 4) {
        const close = [0, 1, 2].every((c) => Math.abs(a[i + c] - b[i + c]) <= 40);
        if (close) near += 1;
        if (a[i] + a[i + 1] + a[i + 2] > 600) bright[0] += 1;
        if (b[i] + b[i + 1] + b[i + 2] > 600) bright[1] += 1;
      }
      return { near: near / (a.length / 4), bright };
    },
    [shared.toString('base64'), shot.toString('base64')],
  );

/** The file the share sheet was given, its bytes and what came with it. */
async function sharedFile(page) {
  await page.waitForFunction(() => window.__shares.length > 0);
  const { bytes, ...rest } = await page.evaluate(async () => {
    const [{ files, title }] = window.__shares;
    const [file] = files;
    const decoded = await createImageBitmap(file);
    const raw = new Uint8Array(await file.arrayBuffer());
    return {
      count: files.length,
      name: file.name,
      type: file.type,
      title,
      decoded: { width: decoded.width, height: decoded.height },
      bytes: btoa(Array.from(raw, (byte) => String.fromCharCode(byte)).join('')),
    };
  });
  return { ...rest, bytes: Buffer.from(bytes, 'base64') };
}

test("the share sheet gets a PNG of the card, at its view's size times the pixel ratio, that looks like it", async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    initScripts: [shareSheet()],
    deviceScaleFactor: 2,
  });
  await openPreview(page);
  const view = await cardView(page);
  assert.equal(view.ratio, 2);
  const shot = await byTestId(page, 'share-card').screenshot();
  // Nothing of the account leaves the page on the way to the sheet, but the picture's own load.
  const requests = [];
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));

  await byTestId(page, 'share-card-button').click();
  const shared = await sharedFile(page);
  assert.equal(shared.count, 1);
  assert.match(shared.name, cardName);
  assert.equal(shared.type, 'image/png');
  assert.equal(shared.title, 'RocketRider: Competitive ranks');
  const size = { width: view.width * 2, height: view.height * 2 };
  assert.deepEqual(shared.decoded, size);
  assert.deepEqual(pngSize(shared.bytes), size);

  const alike = await likeness(page, shared.bytes, shot);
  assert.ok(alike.near > 0.9, `only ${alike.near} of the pixels match the card on screen`);
  const [painted, shown] = alike.bright;
  assert.ok(painted > shown * 0.85 && painted < shown * 1.15, `text pixels ${painted} vs ${shown}`);

  await byTestId(page, 'share-dialog').waitFor({ state: 'detached' });
  const avatar = `GET ${trackerUrl}/icons/avatars/RocketRider.svg`;
  assert.deepEqual(
    requests.filter((request) => request !== avatar),
    [],
  );
});

test('without file sharing the card downloads as a PNG, and the screen says so', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, initScripts: [noFileSharing] });
  await openPreview(page);
  const view = await cardView(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byTestId(page, 'share-card-button').click(),
  ]);
  assert.match(download.suggestedFilename(), cardName);
  const bytes = await readFile(await download.path());
  assert.deepEqual(pngSize(bytes), {
    width: view.width * view.ratio,
    height: view.height * view.ratio,
  });
  await byTestId(page, 'rank-list-screen')
    .getByTestId('notice')
    .getByText('Card saved to your downloads')
    .waitFor();
});

test('a cancelled share sheet keeps the preview and tells nothing; a refused one says it failed', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    initScripts: [
      shareSheet(
        `Promise.reject(window.__shares.length === 1
          ? new DOMException('Share canceled', 'AbortError')
          : new DOMException('Permission denied', 'NotAllowedError'))`,
      ),
    ],
  });
  await openPreview(page);
  const share = byTestId(page, 'share-card-button');
  await share.click();
  await page.waitForFunction(() => window.__shares.length === 1);
  // Back from the sheet: the button is ready again, the preview still open.
  await share.getByText('Share', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'share-dialog').count(), 1);
  assert.equal(await byTestId(page, 'notice').count(), 0);

  await share.click();
  await byTestId(page, 'share-dialog').waitFor({ state: 'detached' });
  await byTestId(page, 'rank-list-screen')
    .getByTestId('notice')
    .getByText("Couldn't share the card")
    .waitFor();
});

test('the rank screen shares from the keyboard in landscape: named buttons, focus in the preview', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    initScripts: [shareSheet()],
    viewport: landscape,
  });
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
  const screen = byTestId(page, 'rank-screen');
  await screen.waitFor();
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  const button = screen.getByRole('button', { name: 'Share', exact: true });
  await button.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Share your ranks' });
  await dialog.waitFor();
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'share-card-button');
  const card = dialog.getByRole('img');
  assert.match(
    await card.getAttribute('aria-label'),
    /^RocketRider\. Competitive ranks\. .+, \d+\./,
  );
  // The preview fits the screen, its buttons in sight.
  for (const id of ['share-dialog', 'share-cancel', 'share-card-button']) {
    const box = await byTestId(page, id).boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= landscape.height, `${id} is cut off`);
  }
  assert.deepEqual(await seriousViolations(page), []);

  await page.keyboard.press('Space');
  const shared = await sharedFile(page);
  assert.match(shared.name, cardName);
});

test('at 200 % text the preview fits with both its buttons, and the picture keeps its full size', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    initScripts: [shareSheet()],
    viewport: largeText,
  });
  await openPreview(page);
  const dialog = await byTestId(page, 'share-dialog').boundingBox();
  assert.ok(
    dialog.y >= 0 && dialog.y + dialog.height <= largeText.height,
    'the preview is cut off',
  );
  for (const id of ['share-cancel', 'share-card-button']) {
    const box = await byTestId(page, id).boundingBox();
    assert.ok(
      box.x >= dialog.x && box.x + box.width <= dialog.x + dialog.width,
      `${id} is cut off`,
    );
    assert.ok(
      box.y >= dialog.y && box.y + box.height <= dialog.y + dialog.height,
      `${id} is cut off`,
    );
  }
  // Shown smaller than it is: the picture is the card's own size, not the preview's.
  const view = await cardView(page);
  const shown = await byTestId(page, 'share-card').boundingBox();
  assert.ok(shown.width < view.width, `${shown.width} shown of ${view.width}`);

  await byTestId(page, 'share-card-button').click();
  const shared = await sharedFile(page);
  assert.deepEqual(shared.decoded, { width: view.width, height: view.height });
});
