/*
 * Walks through the app as a person without any stored account would, then checks pull-to-refresh
 * on a scrolled list. The first test is one long chain: the accounts it adds are later switched
 * between and deleted, so its steps depend on their order. Actions go through the page, while
 * results are also read from the requests the tracker received and from the players file. Most
 * steps wait for an element before the next one starts, as the app answers asynchronously.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addAccount,
  byTestId,
  openApp,
  pullToRefresh,
  storedRocketRider,
  trackerRequests,
  waitForPlayersFile,
} from './app.mjs';

/** Waits until the rank list's title bar names the account. */
const showsAccount = (page, handle) =>
  page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="rank-list-screen"] [data-testid="screen-title"]')
        ?.textContent === name,
    handle,
  );

/**
 * The avatar is the way into the drawer, and the wait keeps callers from clicking entries before
 * it is there.
 */
async function openDrawer(page) {
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'player-drawer').waitFor();
}

test("a new user's path: add accounts, browse, refresh, switch and delete", async (t) => {
  // No players file is given, so the app has no account to show and must start on the form for
  // adding one.
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();

  await addAccount(page, 'psn', 'nobody-at-all');
  await page
    .getByText('No PSN account named nobody-at-all. Check the name and platform.')
    .waitFor();
  // After the failure the form must still be there, because the next step adds an account from it.
  await byTestId(page, 'add-player').waitFor();

  // A whole profile address is accepted as input. The number at its end identifies the account,
  // and the same number appears in the request path checked after the refresh.
  await addAccount(page, 'steam', 'https://steamcommunity.com/profiles/76561198000000001');
  await byTestId(page, 'rank-list').waitFor();
  await page.getByText('SteamSurfer').first().waitFor();
  await byTestId(page, 'season-reward').waitFor();
  assert.ok((await page.getByTestId(/^rank-tile:/).count()) >= 4);
  await page.getByTestId('session-header').first().waitFor();

  await byTestId(page, 'help-button').click();
  await page.getByText('Tap for players list').waitFor();
  await page.mouse.click(200, 500);
  await byTestId(page, 'help-overlay').waitFor({ state: 'detached' });

  await openDrawer(page);
  await byTestId(page, 'drawer-add-new').click();
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'epic', 'EpicAerial');
  await byTestId(page, 'rank-list').waitFor();
  // The account just added becomes the one on screen, which is why the next step has to switch
  // back to SteamSurfer.
  await showsAccount(page, 'EpicAerial');

  await openDrawer(page);
  await byTestId(page, 'drawer-player:SteamSurfer').click();
  await showsAccount(page, 'SteamSurfer');
  await byTestId(page, 'rank-list').waitFor();

  // This scroll matters later: it moves the list off its top, and the check after going back needs
  // a scrollTop above 0.
  await byTestId(page, 'view-more-sessions').scrollIntoViewIfNeeded();
  await byTestId(page, 'view-more-sessions').click();
  await byTestId(page, 'sessions-screen').waitFor();
  assert.ok((await page.getByTestId('session-header').count()) >= 3);
  await page.goBack();
  await byTestId(page, 'rank-list').waitFor();
  // The rank list is where the player left it, as a stack screen keeps its state.
  assert.ok((await byTestId(page, 'rank-list').evaluate((list) => list.scrollTop)) > 0);

  // The tracker's list also holds requests from the steps before. Remembering its length lets
  // slice keep just those made from the pull onwards.
  const before = (await trackerRequests()).length;
  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'refresh-indicator').waitFor();
  await byTestId(page, 'refresh-indicator').waitFor({ state: 'detached' });
  const asked = (await trackerRequests()).slice(before).map((request) => request.path);
  assert.ok(
    asked.includes('/api/v2/rocket-league/standard/profile/steam/76561198000000001'),
    asked.join(),
  );

  await openDrawer(page);
  await byTestId(page, 'drawer-delete:EpicAerial').click();
  await byTestId(page, 'delete-no').click();
  await byTestId(page, 'delete-dialog').waitFor({ state: 'detached' });
  // Answering "no" must leave both accounts in the drawer, which stays open for the following
  // deletions.
  assert.equal(await page.getByTestId(/^drawer-player:/).count(), 2);
  await byTestId(page, 'drawer-delete:EpicAerial').click();
  await byTestId(page, 'delete-yes').click();
  await byTestId(page, 'drawer-player:EpicAerial').waitFor({ state: 'detached' });
  await waitForPlayersFile(page, (roster) => roster.length === 1);

  await byTestId(page, 'drawer-delete:SteamSurfer').click();
  await byTestId(page, 'delete-yes').click();
  // With the last account gone there is nothing to list, so the app returns to the form it started
  // with.
  await byTestId(page, 'add-player-screen').waitFor();
  await waitForPlayersFile(page, (roster) => roster.length === 0);
});

test('a list scrolled down refreshes once the player pulls it from its top', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  const list = byTestId(page, 'rank-list');
  await byTestId(page, 'season-reward').waitFor();
  const box = await list.boundingBox();
  // The wheel acts on whatever lies under the pointer, so the pointer is first placed in the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  // page.mouse.wheel does not wait for the scrolling to happen. Without this wait the pull could
  // begin while the list is still at its top, and the test would miss its case.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="rank-list"]').scrollTop > 0,
  );
  await pullToRefresh(page, 'rank-list');
  // Seeing the indicator first and its removal second shows that a refresh both began and ended;
  // the removal alone would also pass if none had started.
  await byTestId(page, 'refresh-indicator').waitFor();
  await byTestId(page, 'refresh-indicator').waitFor({ state: 'detached' });
});
