// The players list says who is who (platform, the account on screen), and a delete can be undone
// from its notice: the players file and the goals come back as they were.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import {
  byTestId,
  cachedRoster,
  goalsKey,
  openApp,
  openDrawer,
  readPlayersFile,
  seedGoals,
  storedGoals,
  waitForPlayersFile,
} from './app.mjs';

/**
 * Goals are stored under the JSON text of a platform and a lower-cased name. The platform part is
 * spelled "xbox" for an account whose roster entry says "xbl".
 */
const riderKey = '["psn","rocketrider"]';
const banditKey = '["xbox","boostbandit"]';
const doubles = 'Ranked Doubles 2v2';
/**
 * The `lastUse` times step down by 100 seconds from account to account, so RocketRider, the
 * latest, is on screen and BoostBandit is next in line when it goes.
 */
const rider = { platform: 'psn', name: 'RocketRider', lastUse: 1_765_000_300_000 };
const accounts = [
  rider,
  { platform: 'xbl', name: 'BoostBandit', lastUse: 1_765_000_200_000 },
  { platform: 'epic', name: 'EpicAerial', lastUse: 1_765_000_100_000 },
  { platform: 'steam', name: '76561198000000001', lastUse: 1_765_000_000_000 },
];
// Above every rank the sample accounts have, so no refresh takes one as reached.
const goals = {
  [riderKey]: { [doubles]: { tierName: 'Grand Champ III', divisionName: 'Div I' } },
  [banditKey]: {
    [doubles]: { tierName: 'Grand Champ II', divisionName: 'Div IV' },
    'Ranked Duel 1v1': { tierName: 'Supersonic Legend' },
  },
};

/** Waits until the stored goals hold the account's key, or (`held` false) do not. */
const waitForGoalsOf = (page, account, held) =>
  page.waitForFunction(
    ({ key, account, held }) =>
      Object.hasOwn(JSON.parse(localStorage.getItem(key) ?? '{}'), account) === held,
    { key: goalsKey, account, held },
  );
const title = (page) => byTestId(page, 'rank-list-screen').getByTestId('screen-title');
/**
 * Labels in document order. The tests index into them, and the rows run by handle, not by last
 * use: BoostBandit 0, EpicAerial 1, RocketRider 2, SteamSurfer 3.
 */
const rowNames = (page) =>
  page
    .getByTestId(/^drawer-player:/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/**
 * The app with four accounts and their goals, RocketRider on screen, once its start-up refresh
 * has been saved: from then on only what the test does writes the players file.
 */
async function openWithRoster(t, viewport) {
  const page = await openApp(t, {
    playersFile: cachedRoster(...accounts),
    viewport,
    beforeLoad: seedGoals(goals),
  });
  await waitForPlayersFile(page, (roster) => roster[2]?.lastUse !== rider.lastUse);
  // The bar must be gone as well: a refresh still running could write the file again and spoil the
  // byte-for-byte comparison after Undo.
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  return page;
}

/**
 * The players file's text once it is `text` (or, without one, once it is whole). Polls, as
 * `waitForPlayersFile` does: a read while a save replaces the file finds none, or half of it.
 */
async function playersFileText(page, text) {
  // `JSON.parse` never gives `undefined`, so any text that parses counts as whole; a half-written
  // file throws and counts as not yet there.
  const whole = (read) => {
    try {
      return JSON.parse(read) !== undefined;
    } catch {
      return false;
    }
  };
  const deadline = Date.now() + 20_000;
  let read;
  while (Date.now() < deadline) {
    read = await readPlayersFile(page);
    if (read !== null && whole(read) && (text === undefined || read === text)) return read;
    await page.waitForTimeout(100);
  }
  // Out of time: the last text read goes back to the caller instead of an error, so a failed
  // comparison shows how the file differs. It may be null or incomplete.
  return read;
}

/**
 * Waits for the row to leave, not for storage: tests that look at the players file or the goals
 * wait for those themselves.
 */
async function deleteFromDrawer(page, handle) {
  await byTestId(page, `drawer-delete:${handle}`).click();
  await byTestId(page, 'delete-yes').click();
  await byTestId(page, `drawer-player:${handle}`).waitFor({ state: 'detached' });
}

/**
 * Reads the focus once, without waiting. That suits a Tab press; where the app moves the focus by
 * itself, the tests poll with `waitForFunction` instead.
 */
const focused = (page) => page.evaluate(() => document.activeElement?.dataset.testid);

test('each row names its platform, and the account on screen is marked and said so', async (t) => {
  const page = await openWithRoster(t);
  await openDrawer(page);
  assert.deepEqual(await rowNames(page), [
    'BoostBandit, Xbox Live',
    'EpicAerial, Epic Games',
    'RocketRider, PlayStation Network, on screen',
    'SteamSurfer, Steam',
  ]);
  for (const [handle, platform] of [
    ['BoostBandit', 'xbox'],
    ['EpicAerial', 'epic'],
    ['RocketRider', 'psn'],
    ['SteamSurfer', 'steam'],
  ]) {
    const mark = byTestId(page, `drawer-player:${handle}`).getByTestId(`platform-mark:${platform}`);
    // The mark must take up room on screen yet stay hidden from screen readers, as the row's label
    // already names the platform.
    assert.ok((await mark.boundingBox()).width > 0, handle);
    assert.equal(await mark.getAttribute('aria-hidden'), 'true');
  }
  // One mark in the whole page, and then that one found in RocketRider's row: together these rule
  // out a mark on any other row.
  const marks = page.getByTestId('drawer-shown-mark');
  assert.equal(await marks.count(), 1);
  await byTestId(page, 'drawer-row:RocketRider').getByTestId('drawer-shown-mark').waitFor();
  assert.deepEqual(await seriousViolations(page), []);

  // The mark follows the account shown.
  await byTestId(page, 'drawer-player:EpicAerial').click();
  await title(page).getByText('EpicAerial').waitFor();
  await openDrawer(page);
  assert.equal((await rowNames(page))[1], 'EpicAerial, Epic Games, on screen');
  await byTestId(page, 'drawer-row:EpicAerial').getByTestId('drawer-shown-mark').waitFor();
});

test('with the text at 200 % a handle gets a line of its own and is shown whole', async (t) => {
  // About half of a 412 × 915 screen each way, so text of the usual size takes twice its share of
  // the width.
  const page = await openWithRoster(t, { width: 206, height: 458 });
  await openDrawer(page);
  const panel = await byTestId(page, 'player-drawer').boundingBox();
  for (const handle of ['BoostBandit', 'EpicAerial', 'RocketRider', 'SteamSurfer']) {
    const text = byTestId(page, `drawer-player:${handle}`).getByText(handle, { exact: true });
    const box = await text.boundingBox();
    // Content wider than its box means the handle is cut off, even if the box itself lies within
    // the drawer.
    const whole = await text.evaluate((element) => element.scrollWidth <= element.clientWidth);
    assert.ok(
      whole && box.x + box.width <= panel.x + panel.width,
      `${handle}: ${JSON.stringify(box)}`,
    );
    const picture = await byTestId(page, `drawer-player:${handle}`).locator('img').first();
    // A handle that starts at least 40 pixels below the picture's top edge is on a line under it;
    // beside the picture it would start higher.
    assert.ok(box.y >= (await picture.boundingBox()).y + 40, `${handle} beside its picture`);
  }
});

test('Undo puts a deleted account back: the same players file, byte for byte, and its goals', async (t) => {
  const page = await openWithRoster(t);
  const file = await playersFileText(page);
  const goalsBefore = await storedGoals(page);
  assert.deepEqual(goalsBefore, goals);
  await openDrawer(page);

  await deleteFromDrawer(page, 'BoostBandit');
  const notice = byTestId(page, 'player-drawer').getByTestId('notice');
  await notice.getByText('Deleted BoostBandit').waitFor();
  // Both stores must show the delete before Undo is pressed. Otherwise the file could still be the
  // old one, and the comparison below would pass without Undo having restored anything.
  await waitForPlayersFile(page, (roster) => roster.length === 3);
  await waitForGoalsOf(page, banditKey, false);
  // A notice still fading in has weaker contrast, which the accessibility check could report, so
  // it has to be fully opaque first.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="notice"]')).opacity === '1',
  );
  assert.deepEqual(await seriousViolations(page), []);

  await notice.getByRole('button', { name: 'Undo' }).click();
  // Polls for up to 20 seconds until the file equals the text taken before the delete, so a
  // restored account with a new order, time or spelling fails here.
  assert.equal(await playersFileText(page, file), file);
  await waitForGoalsOf(page, banditKey, true);
  assert.deepEqual(await storedGoals(page), goalsBefore);
  assert.equal((await rowNames(page))[0], 'BoostBandit, Xbox Live');
  await notice.waitFor({ state: 'detached' });
});

test('Undo of the account on screen shows it again, in its place, with its goals', async (t) => {
  const page = await openWithRoster(t);
  await openDrawer(page);
  await deleteFromDrawer(page, 'RocketRider');
  // The most recently used one left takes its place on screen.
  await title(page).getByText('BoostBandit').waitFor();
  await waitForGoalsOf(page, riderKey, false);

  await byTestId(page, 'player-drawer').getByRole('button', { name: 'Undo' }).click();
  await title(page).getByText('RocketRider').waitFor();
  // RocketRider comes back at index 2 of the file, not at its end; the drawer's rows are checked
  // for the same place below.
  await waitForPlayersFile(page, (roster) => roster[2]?.name === 'RocketRider');
  await waitForGoalsOf(page, riderKey, true);
  assert.deepEqual(await storedGoals(page), goals);
  assert.equal((await rowNames(page))[2], 'RocketRider, PlayStation Network, on screen');
});

test('a delete whose notice ends is for good, goals and all', async (t) => {
  const page = await openWithRoster(t);
  await openDrawer(page);
  await deleteFromDrawer(page, 'BoostBandit');
  const notice = byTestId(page, 'player-drawer').getByTestId('notice');
  // The app moves the focus to Undo after the delete. Pressing Shift+Tab before that would start
  // from somewhere else and end on another element.
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'notice-action');
  // The notice stays while the focus or the pointer is on it: both move on.
  await page.mouse.move(350, 100);
  // The first press goes from Undo to the notice's dismiss button, the second leaves the notice
  // for the look-up button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'drawer-look-up');
  await notice.waitFor({ state: 'detached', timeout: 20_000 });

  const roster = await waitForPlayersFile(page, (saved) => saved.length === 3);
  assert.ok(!roster.some((account) => account.name === 'BoostBandit'));
  // Compares all stored goals, so this also fails if the delete took RocketRider's goals along
  // with BoostBandit's.
  assert.deepEqual(await storedGoals(page), { [riderKey]: goals[riderKey] });
  // A fresh start reads the roster from storage again, which shows that the account is not merely
  // missing from the running app's memory.
  await page.reload();
  await openDrawer(page);
  assert.equal(await byTestId(page, 'drawer-player:BoostBandit').count(), 0);
});

test('the keyboard reaches Undo, which gives the focus to the account it brought back', async (t) => {
  const page = await openWithRoster(t);
  await byTestId(page, 'avatar').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'drawer-add-new');
  await byTestId(page, 'drawer-delete:EpicAerial').focus();
  await page.keyboard.press('Enter');
  // The dialog opens with the focus on "No", so an Enter pressed here would keep the account; it
  // takes one Tab to reach "Yes".
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'delete-no');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'delete-yes');
  await page.keyboard.press('Enter');

  // The deleted row's buttons are gone: the focus is on Undo, and Tab comes back to it.
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'notice-action');
  const undo = byTestId(page, 'notice-action');
  assert.equal(await undo.getAttribute('role'), 'button');
  assert.equal(await undo.innerText(), 'Undo');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'notice-dismiss');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'notice-action');
  await page.keyboard.press('Enter');

  await page.waitForFunction(
    () => document.activeElement?.dataset.testid === 'drawer-player:EpicAerial',
  );
  // The focused row shows only what is on screen; four entries in the file show that the account
  // was saved again too.
  await waitForPlayersFile(page, (roster) => roster.length === 4);
});
