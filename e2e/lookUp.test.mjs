// Looking up an account that is not kept: its ranks, rank screen and sessions, the players file left
// as it was, "Add to my accounts", the recent look-ups and a failed look-up.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import {
  addFault,
  byTestId,
  openApp,
  openDrawer,
  readPlayersFile,
  storedRocketRider,
  trackerRequests,
  waitForPlayersFile,
} from './app.mjs';

/** The one match of `testId` on the screen in front: the screens below stay in the page, hidden. */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Reads the title of the screen in front. Hidden screens below may hold titles too, and
 * textContent() fails when a locator matches more than one element, so the visible filter in shown
 * is needed here.
 */
const title = (page) => shown(page, 'screen-title').textContent();

/**
 * Opens the app at `path` with RocketRider in the roster, and waits until the start's refresh has
 * saved his answers: from then on the app has no reason to write the players file.
 */
async function openWithRoster(t, { path = '/', viewport } = {}) {
  const page = await openApp(t, { playersFile: storedRocketRider, path, viewport });
  // statsBody is text, so a player without answers holds the four letters "null" rather than the
  // value null. The wait ends with the first file whose player has something else there.
  await waitForPlayersFile(page, ([rider]) => rider.statsBody !== 'null');
  // A path other than "/" is expected to end on the look-up form, so pass one that leads there;
  // otherwise the last wait times out.
  if (path === '/') {
    await shown(page, 'rank-list').waitFor();
    // Waiting for "detached" also succeeds at once when the progress mark is already gone, so a
    // quick refresh does not hang the start.
    await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  } else await shown(page, 'look-up-screen').waitFor();
  return page;
}

/** Types an account into the look-up form that is showing and looks it up. */
async function lookUp(page, platform, name) {
  // Returns right after the click, without waiting for an outcome, because callers expect
  // different ones: the ranks or a notice. fill replaces what the field held, so the form can be
  // used repeatedly without clearing it.
  await shown(page, `platform:${platform}`).click();
  await shown(page, 'player-name').fill(name);
  await shown(page, 'look-up').click();
}

/**
 * Waits for the form to be visible before returning, since lookUp acts on the controls of the
 * screen in front.
 */
async function openLookUpFromDrawer(page) {
  await openDrawer(page);
  await byTestId(page, 'drawer-look-up').click();
  await shown(page, 'look-up-screen').waitFor();
}

/**
 * More than one notice can be in the page at a time, and textContent() would refuse several
 * matches; the last in document order is the one read.
 */
const noticeText = (page) => byTestId(page, 'notice').last().textContent();

test("a look-up shows the account's ranks, rank screen and sessions and leaves the players file as it was", async (t) => {
  const page = await openWithRoster(t);
  // Taken after openWithRoster has seen the start's save. Taken earlier, that save would make the
  // comparison at the end fail although the look-up wrote nothing.
  const before = await readPlayersFile(page);
  await openLookUpFromDrawer(page);

  // The spaces around the name are deliberate: " BoostBandit " must come out as the title
  // "BoostBandit" and be requested below as "boostbandit", trimmed and in lower case.
  await lookUp(page, 'xbox', ' BoostBandit ');
  await shown(page, 'add-to-my-accounts').waitFor();
  assert.equal(await title(page), 'BoostBandit');
  // Read-only: no players list behind the picture, no settings or help.
  for (const control of ['avatar', 'settings-button', 'help-button']) {
    assert.equal(await shown(page, control).count(), 0, control);
  }

  // The app's own rank list can stay in the page under this screen with a tile of the same id, so
  // the tile has to be picked by visibility.
  await shown(page, 'rank-tile:Ranked Doubles 2v2').click();
  await shown(page, 'rank-screen').waitFor();
  assert.equal(await shown(page, 'rank-mmr').textContent(), 'MMR: 880');
  assert.equal(await shown(page, 'set-goal').count(), 0, 'a goal for an account not kept');
  assert.match(page.url(), /\/lookup\/rank\?name=Ranked/);
  await page.goBack();

  await shown(page, 'view-more-sessions').click();
  await shown(page, 'sessions-list').waitFor();
  await shown(page, 'match-tile').first().waitFor();
  assert.match(page.url(), /\/lookup\/sessions$/);

  // The form's "xbox" becomes "xbl" in the request path. Just the end of the path is compared, and
  // the full list of paths is the failure message.
  const asked = (await trackerRequests()).map((request) => request.path);
  assert.ok(
    asked.some((path) => path.endsWith('/profile/xbl/boostbandit')),
    asked.join('\n'),
  );
  // Back on the app's own rank list, RocketRider is still the account on screen.
  await page.goBack();
  // The three steps back unwind the sessions, then the looked-up account's ranks, then the form
  // that was opened from the drawer.
  await page.goBack();
  await page.goBack();
  await shown(page, 'rank-list').waitFor();
  assert.equal(await title(page), 'RocketRider');
  assert.equal(await readPlayersFile(page), before, 'the players file changed');
});

test('"Add to my accounts" keeps the account and shows it; asked again, it is there already', async (t) => {
  const page = await openWithRoster(t);
  await openLookUpFromDrawer(page);
  await lookUp(page, 'xbox', 'BoostBandit');
  await shown(page, 'add-to-my-accounts').click();

  // Back on the first screen, which shows the account added.
  await page.waitForURL((url) => url.pathname === '/');
  // The address can change before the new title is drawn, so this polls instead of asserting once.
  // It runs inside the page, where Playwright's locators do not exist, hence the visibility check
  // by hand.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="screen-title"]')].some(
      (element) => element.checkVisibility() && element.textContent === 'BoostBandit',
    ),
  );
  // Two players means RocketRider plus the account added. The wait hands back the parsed roster
  // that met the condition, so the checks below look at that same state.
  const roster = await waitForPlayersFile(page, (players) => players.length === 2);
  const added = roster.find((player) => player.handle === 'BoostBandit');
  // The file stores the platform with a prefix, "Platform.xbox", while test ids and the form use
  // plain "xbox".
  assert.equal(added.platform, 'Platform.xbox');
  assert.notEqual(added.statsBody, 'null', 'added without its answers');

  await openLookUpFromDrawer(page);
  await shown(page, 'recent:xbox:BoostBandit').click();
  await shown(page, 'add-to-my-accounts').click();
  await byTestId(page, 'notice').waitFor();
  assert.equal(await noticeText(page), 'BoostBandit is in your accounts already');
  // The condition that accepts any roster turns the wait into a plain read. It comes after the
  // notice, when the app has already answered the second request, so a duplicate entry would show
  // as a length of 3.
  assert.equal((await waitForPlayersFile(page, () => true)).length, 2);
});

test('recent look-ups come newest first, survive a reload, open again with one tap and clear', async (t) => {
  const page = await openWithRoster(t, { path: '/lookup' });
  assert.equal(await shown(page, 'recent-look-ups').count(), 0);
  // The order matters for the checks below: Xbox is looked up first and Steam second, so the Steam
  // account is the newest and must head the list.
  for (const [platform, name] of [
    ['xbox', 'BoostBandit'],
    ['steam', '76561198000000001'],
  ]) {
    await lookUp(page, platform, name);
    await shown(page, 'add-to-my-accounts').waitFor();
    // Returns to the form, because the next round's lookUp needs its controls in front again.
    await page.goBack();
    await shown(page, 'look-up-screen').waitFor();
  }
  // Reads the ids of the rows in document order, leaving out other elements of the section such as
  // the clear button. evaluateAll does not wait, so callers first wait for the list; otherwise the
  // result could be an empty array.
  const recentIds = () =>
    shown(page, 'recent-look-ups')
      .locator('[data-testid^="recent:"]')
      .evaluateAll((rows) => rows.map((row) => row.dataset.testid));

  // Reloading drops what the page held in memory, so the list shown afterwards must have been
  // stored.
  await page.reload();
  await shown(page, 'recent-look-ups').waitFor();
  assert.deepEqual(await recentIds(), [
    'recent:steam:76561198000000001',
    'recent:xbox:BoostBandit',
  ]);
  const bandit = shown(page, 'recent:xbox:BoostBandit');
  assert.equal(await bandit.getAttribute('aria-label'), 'Look up BoostBandit on Xbox');

  await bandit.click();
  await shown(page, 'add-to-my-accounts').waitFor();
  assert.equal(await title(page), 'BoostBandit');
  await page.goBack();
  await shown(page, 'recent-look-ups').waitFor();
  // Opening an older entry moves it to the front and adds no second row: Steam, BoostBandit
  // becomes BoostBandit, Steam.
  assert.deepEqual(await recentIds(), [
    'recent:xbox:BoostBandit',
    'recent:steam:76561198000000001',
  ]);

  await shown(page, 'clear-recent').click();
  await shown(page, 'recent-look-ups').waitFor({ state: 'detached' });
  await page.reload();
  await shown(page, 'look-up-screen').waitFor();
  // count() answers at once, so the form's button is awaited first; a count of 0 taken before the
  // form is drawn would prove nothing.
  await shown(page, 'look-up').waitFor();
  assert.equal(await shown(page, 'recent-look-ups').count(), 0);
});

test('a failed look-up says why and keeps the form; an empty name asks for one', async (t) => {
  const page = await openWithRoster(t, { path: '/lookup' });
  const before = await readPlayersFile(page);

  // A name of nothing but spaces must be treated like an empty one, which shows that the check is
  // made on the trimmed text.
  for (const name of ['', '   ']) {
    await lookUp(page, 'psn', name);
    await byTestId(page, 'notice').waitFor();
    assert.equal(await noticeText(page), "Enter the account's name or ID");
  }
  await lookUp(page, 'psn', 'NobodyAtAll');
  await page.getByText('No PSN account named NobodyAtAll. Check the name and platform.').waitFor();
  // The typed name must still be in the field, so that the player can correct it instead of typing
  // it again.
  assert.equal(await shown(page, 'player-name').inputValue(), 'NobodyAtAll');

  // The fault covers all endpoints and is set after the app has started, so it hits this look-up
  // and not the opening refresh. The message must now blame the connection, not the name.
  await addFault({ endpoint: '*', mode: 'html403' });
  await lookUp(page, 'xbox', 'BoostBandit');
  await page
    .getByText("Can't reach the stats service. Check your connection and try again.")
    .waitFor();
  assert.equal(await shown(page, 'look-up-screen').count(), 1);
  assert.equal(await shown(page, 'recent-look-ups').count(), 0, 'a failed look-up was kept');
  // Covers the whole test: neither the empty names, the unknown account nor the unreachable
  // service may have changed the players file.
  assert.equal(await readPlayersFile(page), before);
});

test('the look-up works from the keyboard, every control named', async (t) => {
  const page = await openWithRoster(t, { path: '/lookup' });
  await page.getByRole('button', { name: 'Xbox' }).focus();
  await page.keyboard.press('Enter');
  // The field's accessible name depends on the chosen platform, so finding it under the Xbox name
  // also shows that Enter on the platform button took effect.
  await page.getByRole('textbox', { name: 'Provide Xbox Live Account Name' }).focus();
  await page.keyboard.type('BoostBandit');
  // Enter is pressed while the text field has the focus, so the form must submit from there
  // without the look-up button.
  await page.keyboard.press('Enter');

  const add = page.getByRole('button', { name: 'Add to my accounts' });
  await add.waitFor();
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  const again = page.getByRole('button', { name: 'Look up BoostBandit on Xbox' });
  await again.focus();
  // Space is used here where Enter was used before, since a keyboard user expects a button to
  // answer to both.
  await page.keyboard.press(' ');
  await add.waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Clear recent look-ups' }).focus();
  await page.keyboard.press('Enter');
  await shown(page, 'recent-look-ups').waitFor({ state: 'detached' });
});

for (const path of [
  '/lookup/ranks',
  '/lookup/rank?name=Ranked%20Doubles%202v2',
  '/lookup/sessions',
]) {
  test(`${path} opened by its address, with nothing looked up, leads to the look-up's form`, async (t) => {
    // A fresh page has no look-up in memory, so these addresses have no account to show and the
    // app must send the player to the form.
    const page = await openApp(t, { playersFile: storedRocketRider, path });
    await shown(page, 'look-up-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/lookup');
    // Its back arrow leads to the app's first screen.
    await shown(page, 'look-up-screen').getByRole('button', { name: 'Back' }).click();
    await shown(page, 'rank-list').waitFor();
    assert.equal(await title(page), 'RocketRider');
  });
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  // Text at 200 %: everything drawn twice as big, in half the room.
  { width: 206, height: 458 },
]) {
  test(`the look-up's screens fit ${viewport.width}×${viewport.height} and pass axe`, async (t) => {
    const page = await openWithRoster(t, { path: '/lookup', viewport });
    await lookUp(page, 'xbox', 'BoostBandit');
    await shown(page, 'add-to-my-accounts').waitFor();
    // Going back after a look-up gives the form a recent entry, so its row and the clear button
    // are measured along with the other controls.
    await page.goBack();
    await shown(page, 'recent-look-ups').waitFor();

    const controls = shown(page, 'look-up-screen').locator('[role="button"], input');
    // The boxes are measured inside the page and come back as plain objects, because DOM elements
    // cannot be passed to the test. The test id goes along to name the offender in a failure.
    for (const box of await controls.evaluateAll((elements) =>
      elements.map((element) => {
        const { left, right } = element.getBoundingClientRect();
        return { id: element.dataset.testid, left, right };
      }),
    )) {
      // Just the sides are checked, as a screen may scroll downwards: at 206 wide, a control
      // reaching from 10 to 200 passes and one ending at 210 fails.
      assert.ok(box.left >= 0 && box.right <= viewport.width, JSON.stringify(box));
    }
    assert.deepEqual(await seriousViolations(page), []);

    await shown(page, 'recent:xbox:BoostBandit').click();
    const add = shown(page, 'add-to-my-accounts');
    await add.waitFor();
    const box = await add.boundingBox();
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, JSON.stringify(box));
    assert.deepEqual(await seriousViolations(page), []);
  });
}
