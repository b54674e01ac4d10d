// The roster under faults: damaged players files, refused storage, failing writes, a delete while
// a refresh runs, double taps, names that are path segments, and two tabs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addAccount,
  addFault,
  appUrl,
  byTestId,
  openApp,
  openSecondTab,
  pullToRefresh,
  readPlayersFile,
  storedRocketRider,
  trackerRequests,
  waitForPlayersFile,
} from './app.mjs';

/**
 * Taken from the stored text itself, so the variants below differ from the seeded account only in
 * the fields they name.
 */
const [rocketRider] = JSON.parse(storedRocketRider);
/**
 * The spread makes a new object, so the platform assigned on the next line changes this copy and
 * leaves rocketRider as it was stored.
 */
const boostBandit = { ...rocketRider, handle: 'BoostBandit', name: 'BoostBandit' };
Object.assign(boostBandit, { platform: 'Platform.xbox' });

/**
 * Most of these are looked up with getByText without `exact`, which matches part of a text and
 * ignores case, so a fragment such as saveFailed also finds a longer notice.
 */
const notices = {
  unreadable: 'Your saved accounts could not be read. The file was kept as players.txt.unreadable.',
  oneUnreadable:
    '1 of your saved accounts could not be read. The file was kept as players.txt.unreadable.',
  noStorage: "Accounts can't be saved on this device; they will be kept until the app closes.",
  saveFailed: "Couldn't save your accounts",
  notFound: "User not found or can't reach tracker server.",
  // The name stands before the sentence's own full stop: for ".." the text reads "named ...
  // Check", with three dots in a row.
  noSuchName: (name) => `No Epic account named ${name}. Check the name and platform.`,
};

// Writes into the private file system fail, as on a full disk, until `window.failWrites` is false.
const failingWrites = () => {
  // The flag lives on the page's window and is read at each call, so a test can let writes through
  // later without loading the page again.
  window.failWrites = true;
  const original = FileSystemFileHandle.prototype.createWritable;
  // A plain function, not an arrow: `this` must be the file handle, which is then passed on to the
  // native method. Only opening a writable is refused, so reads still work and the stored file
  // keeps its content.
  FileSystemFileHandle.prototype.createWritable = function (...options) {
    return window.failWrites
      ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
      : original.apply(this, options);
  };
};
/**
 * The value goes in as an argument because the callback runs in the page, where the test's own
 * variables do not exist.
 */
const setFailingWrites = (page, fail) => page.evaluate((on) => (window.failWrites = on), fail);

/** The handles of the drawer's rows, in order. */
const drawerRows = (page) =>
  page
    .getByTestId(/^drawer-player:/)
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.replace('drawer-player:', '')));

/**
 * Waits for the drawer because drawerRows does not: it returns whatever rows are there at that
 * moment, even none.
 */
async function openDrawer(page) {
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'player-drawer').waitFor();
}

/** Adds an account through the drawer, which must be open. */
async function addFromOpenDrawer(page, platform, name) {
  // Ends on the rank list, which shows that the app took the account, not that the file is
  // written. Tests that care about the file poll it with waitForPlayersFile, and open the drawer
  // again before reading its rows.
  await byTestId(page, 'drawer-add-new').click();
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, platform, name);
  await byTestId(page, 'rank-list').waitFor();
}

/**
 * Needs an open drawer. Waiting for the dialog to leave the page keeps it from covering the next
 * click; the save that follows the delete is not waited for here.
 */
async function deleteFromDrawer(page, handle) {
  await byTestId(page, `drawer-delete:${handle}`).click();
  await byTestId(page, 'delete-yes').click();
  await byTestId(page, 'delete-dialog').waitFor({ state: 'detached' });
}

/**
 * Sorted, so that tests compare which accounts are saved and not their order. The map makes a new
 * array, so the roster passed in keeps its order.
 */
const handlesOf = (roster) => roster.map((account) => account.handle).sort();

test('a players file that cannot be read is kept aside and the app starts as for a new user', async (t) => {
  // Cut after 80 characters, the JSON array never closes, so the whole file fails to parse rather
  // than one account in it.
  const damaged = `${storedRocketRider.slice(0, 80)}`;
  const page = await openApp(t, { playersFile: damaged });
  await byTestId(page, 'add-player-screen').waitFor();
  await page.getByText(notices.unreadable).waitFor();
  assert.equal(await readPlayersFile(page, 'players.txt.unreadable'), damaged);
  // The main file must become a valid, empty roster, not stay damaged.
  await waitForPlayersFile(page, (roster) => roster.length === 0);

  await addAccount(page, 'psn', 'RocketRider');
  await byTestId(page, 'rank-list').waitFor();
  await waitForPlayersFile(page, (roster) => roster.length === 1);
  // Checked again after a save, since writing the new roster must leave the copy kept aside
  // untouched.
  assert.equal(await readPlayersFile(page, 'players.txt.unreadable'), damaged);
});

test('one unreadable account hides none of the others', async (t) => {
  // The file itself is valid JSON. The damage is one level down: statsBody is a string holding
  // JSON of its own, and this one breaks off after the colon.
  const file = JSON.stringify([rocketRider, { ...boostBandit, statsBody: '{"data":' }]);
  const page = await openApp(t, { playersFile: file });
  await page.getByText(notices.oneUnreadable).waitFor();
  await byTestId(page, 'season-reward').waitFor();
  assert.equal(await readPlayersFile(page, 'players.txt.unreadable'), file);
  // statsBody is the text 'null' until a refresh fills it, so another value means a save made
  // after the refresh. An empty roster would end this wait too, as undefined is not 'null'; the
  // handles below tell the two apart.
  const saved = await waitForPlayersFile(page, (roster) => roster[0]?.statsBody !== 'null');
  assert.deepEqual(handlesOf(saved), ['RocketRider']);
});

test('times of last use outside the date range are read, saved as numbers and read again', async (t) => {
  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so both values make an
  // invalid Date. They are still below 2 to the power 53, about 9.007e15, and so exact integers.
  const file = JSON.stringify([
    { ...rocketRider, lastUse: 9e15 },
    { ...boostBandit, lastUse: -9e15 },
  ]);
  const page = await openApp(t, { playersFile: file });
  await byTestId(page, 'season-reward').waitFor();
  const saved = await waitForPlayersFile(page, (roster) =>
    roster.some((a) => a.statsBody !== 'null'),
  );
  // An invalid Date gives NaN as its time, and JSON writes NaN as null, which Number.isInteger
  // rejects.
  assert.ok(
    saved.every((account) => Number.isInteger(account.lastUse)),
    JSON.stringify(saved),
  );

  // The reload makes the app read what it has just saved. The missing unreadable copy at the end
  // shows that neither load gave up on an account.
  await page.reload();
  await byTestId(page, 'season-reward').waitFor();
  await openDrawer(page);
  assert.deepEqual((await drawerRows(page)).sort(), ['BoostBandit', 'RocketRider']);
  assert.equal(await readPlayersFile(page, 'players.txt.unreadable'), null);
});

// The two refusals come at different moments: with storage undefined, calling a method on it
// throws at once, while getDirectory exists and its promise rejects later.
for (const [refusal, script] of [
  [
    'has no private storage',
    () => Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined }),
  ],
  [
    'refuses its private storage',
    () => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
    },
  ],
]) {
  test(`a browser that ${refusal} keeps the accounts in memory and says so`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, initScripts: [script] });
    await byTestId(page, 'add-player-screen').waitFor();
    await page.getByText(notices.noStorage).waitFor();

    await addAccount(page, 'xbox', 'BoostBandit');
    await byTestId(page, 'season-reward').waitFor();
    await openDrawer(page);
    // RocketRider is absent because its file could not be reached, so the roster in memory began
    // empty.
    assert.deepEqual(await drawerRows(page), ['BoostBandit']);
    // The file that was there is never overwritten: a page without the refusal reads it whole.
    const reader = await page.context().newPage();
    // A page of the same context on the same origin shares the private file system, so it sees the
    // very file that was seeded.
    await reader.goto(`${appUrl}/__seed`);
    assert.equal(await readPlayersFile(reader), storedRocketRider);
  });
}

// The first read of a file fails, as a phone's storage does now and then; later reads work.
const firstReadFails = () => {
  // The flag is shared by all handles of the page, so it is the first read of whichever file comes
  // first that fails. It is set before rejecting, which lets the next call through.
  const getFile = FileSystemFileHandle.prototype.getFile;
  let failed = false;
  FileSystemFileHandle.prototype.getFile = function () {
    if (failed) return getFile.call(this);
    failed = true;
    return Promise.reject(new DOMException('The file could not be read.', 'NotReadableError'));
  };
};

test('a players file whose first read fails is read again, and accounts added are kept', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, initScripts: [firstReadFails] });
  await byTestId(page, 'season-reward').waitFor();
  // count() does not wait, so it comes after the reward is on screen. One failed read must not be
  // taken for a device without storage.
  assert.equal(await page.getByText(notices.noStorage).count(), 0);
  await openDrawer(page);
  await addFromOpenDrawer(page, 'xbox', 'BoostBandit');

  // Had the app gone on with an empty roster after the failed read, this save would hold
  // BoostBandit alone.
  const saved = await waitForPlayersFile(page, (roster) => roster.length === 2);
  assert.deepEqual(handlesOf(saved), ['BoostBandit', 'RocketRider']);
  await page.reload();
  await byTestId(page, 'season-reward').waitFor();
  await openDrawer(page);
  assert.deepEqual((await drawerRows(page)).sort(), ['BoostBandit', 'RocketRider']);
});

test("the service's new spelling of a stored name updates its entry, never adds one", async (t) => {
  // Stored as typed long ago; the service spells it "RocketRider".
  const stored = JSON.stringify([{ ...rocketRider, name: 'rocketRIDER', handle: 'rocketRIDER' }]);
  const page = await openApp(t, { playersFile: stored });
  await byTestId(page, 'season-reward').waitFor();
  const saved = await waitForPlayersFile(page, (roster) =>
    roster.some((account) => account.statsBody !== 'null'),
  );
  // The whole list is compared, so a second entry fails the test just as the old spelling would.
  assert.deepEqual(
    saved.map(({ name, handle }) => [name, handle]),
    [['RocketRider', 'RocketRider']],
  );
  await openDrawer(page);
  assert.deepEqual(await drawerRows(page), ['RocketRider']);
});

test('failing writes are told, the roster is kept in memory and saved at the next change', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, initScripts: [failingWrites] });
  // The refresh at start cannot save.
  await byTestId(page, 'season-reward').waitFor();
  await page.getByText(notices.saveFailed).waitFor();

  await openDrawer(page);
  await addFromOpenDrawer(page, 'xbox', 'BoostBandit');
  await page.getByText(notices.saveFailed).waitFor();
  await openDrawer(page);
  assert.deepEqual((await drawerRows(page)).sort(), ['BoostBandit', 'RocketRider']);
  await deleteFromDrawer(page, 'RocketRider');
  assert.deepEqual(await drawerRows(page), ['BoostBandit']);
  await page.getByText(notices.saveFailed).waitFor();
  // After the refresh, the add and the delete, the file still holds the seeded text, so the rows
  // above came from memory.
  assert.equal(await readPlayersFile(page), storedRocketRider);

  await setFailingWrites(page, false);
  // Showing the account again is the next change.
  await byTestId(page, 'drawer-player:BoostBandit').click();
  // The seeded file has RocketRider first, so this waits for a real write. That one save must
  // carry both earlier changes, the add and the delete.
  const saved = await waitForPlayersFile(page, (roster) => roster[0]?.handle === 'BoostBandit');
  assert.deepEqual(handlesOf(saved), ['BoostBandit']);
});

test('an account deleted while its refresh runs stays deleted', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'season-reward').waitFor();
  // The first refresh must be in the file before the delay is set, so that the late answer belongs
  // to the pull below.
  await waitForPlayersFile(page, (roster) => roster[0]?.statsBody !== 'null');
  // The 1500 ms leave room to open the drawer and confirm the delete before the answer comes.
  await addFault({ endpoint: 'profile', account: 'rocketrider', mode: 'delay', delayMs: 1500 });
  // Set up before the pull, because waitForResponse sees only responses that arrive after it is
  // called.
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('/profile/psn/rocketrider'),
  );

  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'refresh-indicator').waitFor();
  await openDrawer(page);
  await deleteFromDrawer(page, 'RocketRider');
  await byTestId(page, 'add-player-screen').waitFor();
  // Without this wait the new account could be saved before the late answer arrives, and the check
  // would prove nothing.
  await answered;

  // Anything the late answer did would be in the file before this account's save.
  await addAccount(page, 'epic', 'EpicAerial');
  await byTestId(page, 'season-reward').waitFor();
  const saved = await waitForPlayersFile(page, (roster) =>
    roster.some((a) => a.handle === 'EpicAerial'),
  );
  assert.deepEqual(handlesOf(saved), ['EpicAerial']);
  await openDrawer(page);
  assert.deepEqual(await drawerRows(page), ['EpicAerial']);
});

test('Enter and a tap on "Add" in one moment add the account once', async (t) => {
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();
  await byTestId(page, 'player-name').fill('RocketRider');
  // Both events fire in one script run, so no timer or promise callback of the app comes between
  // them. Two separate Playwright actions would leave it time to react to the first.
  await page.evaluate(() => {
    const field = document.querySelector('[data-testid="player-name"]');
    const add = document.querySelector('[data-testid="add-player"]');
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    add.click();
  });
  await byTestId(page, 'season-reward').waitFor();
  const profiles = (await trackerRequests()).filter(
    (request) => request.path === '/api/v2/rocket-league/standard/profile/psn/rocketrider',
  );
  assert.equal(profiles.length, 1);
  assert.equal(await page.getByText(notices.notFound).count(), 0);
  const saved = await waitForPlayersFile(page, (roster) => roster.length > 0);
  assert.deepEqual(handlesOf(saved), ['RocketRider']);
});

test('the names "." and ".." ask for no other address', async (t) => {
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();
  // URL parsing drops such segments: "profile/epic/.." becomes "profile/", another address.
  // Encoding the name does not help, as encodeURIComponent leaves dots alone.
  for (const name of ['.', '..']) {
    await addAccount(page, 'epic', name);
    await page.getByText(notices.noSuchName(name), { exact: true }).waitFor();
    await byTestId(page, 'add-player').waitFor();
  }
  // The prefix stops before the platform, so it also catches a path that was shortened by a dot
  // segment.
  const profilePaths = (await trackerRequests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/v2/rocket-league/standard/profile'));
  assert.deepEqual(profilePaths, []);
  assert.equal(await readPlayersFile(page), null);
});

test("two tabs keep each other's accounts and show each other's changes", async (t) => {
  const first = await openApp(t, { playersFile: storedRocketRider });
  // Both tabs load before the first change, so each starts with a roster of RocketRider alone in
  // memory.
  const second = await openSecondTab(t, first);
  await byTestId(first, 'season-reward').waitFor();
  await byTestId(second, 'season-reward').waitFor();

  await openDrawer(first);
  await addFromOpenDrawer(first, 'xbox', 'BoostBandit');
  await openDrawer(second);
  await byTestId(second, 'drawer-player:BoostBandit').waitFor();

  await addFromOpenDrawer(second, 'epic', 'EpicAerial');
  // The second tab's save must include BoostBandit, which the first tab added; writing only what
  // it had loaded would lose that account.
  const all = await waitForPlayersFile(first, (roster) => roster.length === 3);
  assert.deepEqual(handlesOf(all), ['BoostBandit', 'EpicAerial', 'RocketRider']);
  await openDrawer(first);
  await byTestId(first, 'drawer-player:EpicAerial').waitFor();

  await openDrawer(second);
  await deleteFromDrawer(second, 'RocketRider');
  // The first tab's drawer has been open since the check above, so the row must vanish there
  // without a reload.
  await byTestId(first, 'drawer-player:RocketRider').waitFor({ state: 'detached' });
  const left = await waitForPlayersFile(first, (roster) => roster.length === 2);
  assert.deepEqual(handlesOf(left), ['BoostBandit', 'EpicAerial']);
});
