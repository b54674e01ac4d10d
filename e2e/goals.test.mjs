// Rank goals: they follow an account the service spells anew, survive built-in playlist names,
// two tabs, damaged and refused entries, and are offered only where they can be reached.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  cachedRoster,
  controlTracker,
  goalsKey,
  openApp,
  openDrawer,
  openSecondTab,
  phone,
  seedGoals,
  storedGoals,
  storedRocketRider,
  waitForPlayersFile,
} from './app.mjs';

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
const casual = 'Un-Ranked';
const riderKey = '["psn","rocketrider"]';
const banditKey = '["xbox","boostbandit"]';
const shots = process.env.E2E_SHOTS;
const shot = (page, name) => shots && page.screenshot({ path: `${shots}/${name}.png` });

const goalsText = (page) => page.evaluate((key) => localStorage.getItem(key), goalsKey);

/** Waits until the stored goals satisfy `check`, and gives them; each change is looked at. */
async function waitForGoals(page, check) {
  for (;;) {
    const text = await goalsText(page);
    const goals = JSON.parse(text ?? 'null');
    if (check(goals)) return goals;
    await page.waitForFunction(({ key, text }) => localStorage.getItem(key) !== text, {
      key: goalsKey,
      text,
    });
  }
}

async function openPlaylist(page, name) {
  await byTestId(page, `rank-tile:${name}`).click();
  await byTestId(page, 'rank-screen').waitFor();
}

async function setGoal(page, step) {
  await byTestId(page, 'set-goal').click();
  await byTestId(page, `goal-choice:${step}`).click();
  await byTestId(page, 'goal-dialog').waitFor({ state: 'detached' });
}

const goalLine = (page) => byTestId(page, 'goal-line');

/** The rank list once the start's refresh has ended. */
async function refreshed(page) {
  await byTestId(page, 'season-reward').waitFor();
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
}

/** Two frames: a notice started by what has just been shown is on the page by then. */
const twoFrames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

test("a respelled account keeps its goals across restarts, and a delete takes them and no other's", async (t) => {
  // Stored as typed long ago; the service spells it "RocketRider". An older version kept a goal
  // under that exact name.
  const [rider] = JSON.parse(cachedRoster({ platform: 'psn', name: 'RocketRider' }));
  const [bandit] = JSON.parse(cachedRoster({ platform: 'xbl', name: 'BoostBandit' }));
  const roster = [
    { ...rider, name: 'rocketRIDER' },
    { ...bandit, lastUse: rider.lastUse - 1 },
  ];
  const page = await openApp(t, {
    playersFile: JSON.stringify(roster),
    // The cached ranks stay on screen under the stored spelling.
    faults: [{ endpoint: 'profile', mode: 'hang', account: 'RocketRider' }],
    beforeLoad: seedGoals({
      '["psn","rocketRIDER"]': { [duel]: { tierName: 'Champ III', divisionName: 'Div I' } },
      [banditKey]: { [doubles]: { tierName: 'Diamond I', divisionName: 'Div I' } },
    }),
  });
  await openPlaylist(page, doubles);
  await setGoal(page, 'Grand Champ I Div IV');
  await goalLine(page).waitFor();
  // Moved to the account's own key, once.
  assert.deepEqual(Object.keys(await storedGoals(page)).sort(), [riderKey, banditKey]);

  await controlTracker('DELETE', 'faults');
  await page.reload();
  await byTestId(page, 'rank-screen').waitFor();
  await waitForPlayersFile(page, (saved) => saved.some((entry) => entry.name === 'RocketRider'));
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  assert.match(await goalLine(page).innerText(), /^Goal: Grand Champ I Div IV/);
  await shot(page, 'goals-respelled');
  await page.reload();
  await byTestId(page, 'rank-screen').waitFor();
  await goalLine(page).waitFor();
  await page.goBack();
  await openPlaylist(page, duel);
  assert.match(await goalLine(page).innerText(), /^Goal: Champ III Div I/);
  await page.goBack();

  await openDrawer(page);
  await byTestId(page, 'drawer-delete:RocketRider').click();
  await byTestId(page, 'delete-yes').click();
  const left = await waitForGoals(page, (goals) => goals?.[riderKey] === undefined);
  assert.deepEqual(left, {
    [banditKey]: { [doubles]: { tierName: 'Diamond I', divisionName: 'Div I' } },
  });
});

test('playlists named "constructor" and "__proto__" are playlists like any other, across a restart', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    faults: [{ endpoint: 'profile', mode: 'builtInNames' }],
  });
  await refreshed(page);
  await twoFrames(page);
  // Nothing counts as a reached goal.
  assert.equal(await byTestId(page, 'notice').count(), 0);
  await shot(page, 'goals-builtIn-list');
  await openPlaylist(page, '__proto__');
  await setGoal(page, 'Grand Champ II Div I');
  await goalLine(page).waitFor();
  await waitForGoals(page, (goals) => Object.hasOwn(goals?.[riderKey] ?? {}, '__proto__'));

  // The answer was saved: the next start shows it at once.
  await page.reload();
  await byTestId(page, 'rank-screen').waitFor();
  assert.match(await goalLine(page).innerText(), /^Goal: Grand Champ II Div I/);
  await page.goBack();
  await refreshed(page);
  await twoFrames(page);
  assert.equal(await byTestId(page, 'notice').count(), 0);
  await openPlaylist(page, 'constructor');
  // The casual playlist, renamed: no rank, so no goal either.
  assert.equal(await byTestId(page, 'set-goal').count(), 0);
  assert.equal(await goalLine(page).count(), 0);
});

test("two tabs keep each other's goals and show each other's changes", async (t) => {
  const first = await openApp(t, { playersFile: storedRocketRider });
  const second = await openSecondTab(t, first);
  // The tab in use is in front: a browser slows down the frames of a tab behind.
  for (const tab of [first, second]) {
    await tab.bringToFront();
    await refreshed(tab);
    await openPlaylist(tab, doubles);
  }

  await first.bringToFront();
  await setGoal(first, 'Grand Champ I Div IV');
  // The other tab hears of it without a reload.
  await second.bringToFront();
  await second.getByText(/^Goal: Grand Champ I Div IV/).waitFor();
  await second.goBack();
  await openPlaylist(second, duel);
  await setGoal(second, 'Champ III Div I');
  await goalLine(second).waitFor();

  const both = await waitForGoals(
    first,
    (goals) => Object.keys(goals?.[riderKey] ?? {}).length === 2,
  );
  assert.deepEqual(both[riderKey], {
    [doubles]: { tierName: 'Grand Champ I', divisionName: 'Div IV' },
    [duel]: { tierName: 'Champ III', divisionName: 'Div I' },
  });
  await first.bringToFront();
  await shot(first, 'goals-first-tab');
  await byTestId(first, 'clear-goal').click();
  await byTestId(first, 'set-goal').waitFor();
  await second.bringToFront();
  await second.goBack();
  await openPlaylist(second, doubles);
  await byTestId(second, 'set-goal').waitFor();
  assert.deepEqual(Object.keys((await storedGoals(second))[riderKey]), [duel]);
});

test('a damaged goal entry is dropped, never told as reached', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    // Stored by the exact name, as an earlier version did.
    beforeLoad: seedGoals({
      '["psn","RocketRider"]': {
        [doubles]: { tierName: 'Champion I' },
        [duel]: { tierName: 'Mythic', divisionName: 'Div IX' },
        'Ranked Standard 3v3': { tierName: 'Supersonic Legend' },
      },
    }),
  });
  await refreshed(page);
  await twoFrames(page);
  assert.equal(await byTestId(page, 'notice').count(), 0);
  await openPlaylist(page, doubles);
  await byTestId(page, 'set-goal').waitFor();
  assert.equal(await goalLine(page).count(), 0);
  assert.deepEqual(await storedGoals(page), {
    [riderKey]: { 'Ranked Standard 3v3': { tierName: 'Supersonic Legend' } },
  });
});

test('a goal storage refuses is told and not shown as set, then or after a restart', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    initScripts: [
      // A full storage, for the goals only.
      `{
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === ${JSON.stringify(goalsKey)}) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return setItem.call(this, key, value);
        };
      }`,
    ],
  });
  await refreshed(page);
  await openPlaylist(page, doubles);
  await setGoal(page, 'Grand Champ I Div IV');
  await page.getByText("Couldn't save your goal").waitFor();
  await byTestId(page, 'set-goal').waitFor();
  assert.equal(await goalLine(page).count(), 0);
  await shot(page, 'goals-refused');

  await page.reload();
  await byTestId(page, 'rank-screen').waitFor();
  await byTestId(page, 'set-goal').waitFor();
  assert.equal(await goalLine(page).count(), 0);
  assert.equal(await storedGoals(page), null);
});

test('the casual playlist offers no goal; a ranked one offers only the steps above its rank', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, viewport: phone });
  await refreshed(page);
  await openPlaylist(page, casual);
  await byTestId(page, 'rank-tier').waitFor();
  assert.equal(await byTestId(page, 'set-goal').count(), 0);
  await shot(page, 'goals-casual');
  await page.goBack();
  await openPlaylist(page, duel);
  await byTestId(page, 'set-goal').click();
  const choices = byTestId(page, 'goal-choices').getByRole('button');
  assert.equal(await choices.first().innerText(), 'Champ II Div II');
  assert.equal(await choices.last().innerText(), 'Supersonic Legend');
});
