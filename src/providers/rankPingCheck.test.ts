/*
 * Runs checkRanks over the app's own models, with the network, the stored files, the preferences
 * and the phone's notices replaced by fakes. serve installs the answers, phoneApp then stores a
 * roster and the setting and builds the scope, and check runs one background check on it. That
 * order matters, because starting the scope already sends a refresh. The tests then compare how
 * often the profile was requested, what was posted and what was left in the players file.
 */
import { memoryDocuments } from '@/platform/memoryDocuments';
import { memoryPreferences } from '@/testing/adMobService';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { fakeRankPing } from '@/testing/fakeRankPing';
import { sharedTextWindows } from '@/testing/sharedTextWindows';
import {
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';

import { AppScope } from './appScope';
import { encodePlayersFile, Platform, Player, readPlayersFile } from './player';
import { PlayersData } from './playersData';
import { RankGoals } from './rankGoals';
import { checkRanks } from './rankPingCheck';
import { rankPingKey, RankPingSetting } from './rankPingSetting';
import { TrackerClient } from './trackerClient';
import { TrackerData } from './trackerData';

const handle = 'RocketRider';
/**
 * Has to be the path PlayersData reads through memoryDocuments, otherwise the stored roster would
 * not be found and there would be no account to refresh.
 */
const playersFile = '/memory/players.txt';

/** A profile answer whose doubles rank is `tier` `division`; standard stays Champion III. */
const profileIn = (tier: string, division: string) =>
  profileAnswer({
    identifier: handle,
    handle,
    segments: [
      overviewSegment(),
      playlistSegment({ tier, division }),
      playlistSegment({ playlistId: 13, name: 'Ranked Standard 3v3', tier: 'Champion III' }),
    ],
  });

/** The account the phone keeps, its cached doubles rank Grand Champion I Division II. */
function keptAccount() {
  const player = new Player(handle, Platform.psn, handle, 'https://tracker.test/avatar.png');
  player.lastUse = new Date(1_700_000_000_000);
  // This cached body is the baseline: a refresh is news only where its ranks differ from these.
  player.statsBody = profileIn('Grand Champion I', 'Division II');
  player.sessionsBody = sessionsAnswer([]);
  player.distributionsBody = trackedPlayersAnswer();
  return player;
}

let fetchFake: ReturnType<typeof fakeFetch> | undefined;
// Puts fetch back after a test, so the next one starts without the answers of the last.
afterEach(() => fetchFake?.restore());

/** Serves the service's answers, the profile as `profile` gives it; counts profile requests. */
function serve(profile: () => FakeReply | Promise<FakeReply>) {
  fetchFake = fakeFetch(
    trackerRoutes({
      profile,
      sessions: () => ({ json: sessionsAnswer([]) }),
      trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
    }),
  );
  // Filters when called, so a test can count after the check has run. The handle is lowercased to
  // match the request path: RocketRider is counted under a path ending in /psn/rocketrider.
  return () => fetchFake!.requests.filter((path) => path.endsWith(`/psn/${handle.toLowerCase()}`));
}

/**
 * The app as the phone starts it, for the check or for the player: the players file and the
 * setting stored, the models reading them, and the start's refresh of the last used account.
 */
async function phoneApp({ settingOn = true, started = true, roster = [keptAccount()] } = {}) {
  const documents = memoryDocuments();
  // Stored before the scope is built, since its models read the file and the setting as they load.
  documents.files.set(playersFile, encodePlayersFile(roster));
  const preferences = memoryPreferences();
  await preferences.setBool(rankPingKey, settingOn);
  const ping = fakeRankPing();
  const scope = new AppScope({
    playersData: () => new PlayersData(documents),
    trackerData: () => new TrackerData({ client: new TrackerClient('https://tracker.test', 50) }),
    rankGoals: () => new RankGoals(sharedTextWindows().open()),
    rankPings: () => new RankPingSetting({ ping, loadPreferences: async () => preferences }),
  });
  if (started) scope.start();
  // The check asks for this through a closure, so setActive also works on a scope already built.
  // It begins as false, the app being in the background.
  let active = false;
  return {
    scope,
    ping,
    savedText: () => documents.files.get(playersFile),
    savedAccount: () => readPlayersFile(documents.files.get(playersFile)!).players[0],
    setActive: (value: boolean) => (active = value),
    check: () => checkRanks(scope, { isAppActive: () => active, post: ping.post }),
  };
}

describe('checkRanks, the background check', () => {
  it('started for the check alone, tells a promotion once and saves what the app shows next', async () => {
    const profiles = serve(() => ({ json: profileIn('Grand Champion II', 'Division III') }));
    const app = await phoneApp();

    await expect(app.check()).resolves.toBe(true);

    // The start's refresh and the check's are one.
    expect(profiles()).toHaveLength(1);
    // Doubles rose from Grand Champion I Division II to Grand Champion II Division III while
    // standard stayed Champion III, so the notice names doubles alone.
    expect(app.ping.post.mock.calls).toEqual([
      [{ title: handle, body: 'Ranked Doubles 2v2: up to Grand Champ II Div III' }],
    ]);
    // The save may still be running when the check resolves; reading the file sooner could give
    // the old body.
    await app.scope.playersData.settled();
    expect(app.savedAccount().statsBody).toEqual(profileIn('Grand Champion II', 'Division III'));
    // The check has taken the changes out of the tracker, so the rank list cannot tell them a
    // second time.
    expect(app.scope.trackerData.takeRankChanges()).toEqual([]);
  });

  it('tells a goal reached in the rank-change words, and clears the goal', async () => {
    serve(() => ({ json: profileIn('Grand Champion II', 'Division I') }));
    const app = await phoneApp();
    const goals = app.scope.rankGoals;
    await goals.loaded;
    // Goals use the short names, Grand Champ II and Div I, where the service says Grand Champion
    // II and Division I. The goal is set through a separate Player object, so it has to be matched
    // by account and not by object.
    await goals.setGoal(keptAccount(), 'Ranked Doubles 2v2', {
      tierName: 'Grand Champ II',
      divisionName: 'Div I',
    });

    await app.check();

    // The new rank is also a promotion, but the goal wording replaces the "up to" text instead of
    // adding a second notice.
    expect(app.ping.post.mock.calls).toEqual([
      [{ title: handle, body: 'Ranked Doubles 2v2: goal reached, Grand Champ II Div I' }],
    ]);
    expect(goals.goalOf(keptAccount(), 'Ranked Doubles 2v2')).toBeUndefined();
  });

  it('tells nothing when the ranks are as the phone kept them', async () => {
    const profiles = serve(() => ({ json: profileIn('Grand Champion I', 'Division II') }));
    const app = await phoneApp();
    // True says that the service was reached, not that there was news.
    await expect(app.check()).resolves.toBe(true);
    expect(profiles()).toHaveLength(1);
    expect(app.ping.post).not.toHaveBeenCalled();
  });

  it('tells nothing and changes nothing kept when the service cannot be reached', async () => {
    const profiles = serve(() => new Error('offline'));
    const app = await phoneApp();
    const before = app.savedText();

    await expect(app.check()).resolves.toBe(false);

    expect(profiles()).toHaveLength(1);
    expect(app.ping.post).not.toHaveBeenCalled();
    await app.scope.playersData.settled();
    // Compares the whole stored text, so even a save that altered only a detail of the account
    // would fail here.
    expect(app.savedText()).toBe(before);
  });

  it('does nothing while the app is on screen: its own refresh is the only one', async () => {
    const profiles = serve(() => ({ json: profileIn('Grand Champion II', 'Division III') }));
    const app = await phoneApp();
    app.setActive(true);
    await app.scope.startUp;
    // With the app active, checkRanks returns before it makes this call itself, so the test makes
    // it in place of the first screen the answers wait for.
    app.scope.firstScreenIsShown();

    await expect(app.check()).resolves.toBe(true);
    await app.scope.trackerData.refresh(app.scope);

    expect(profiles()).toHaveLength(1);
    expect(app.ping.post).not.toHaveBeenCalled();
    // The news is the rank list's to tell.
    expect(app.scope.trackerData.takeRankChanges()).toHaveLength(1);
  });

  it('joins a refresh that runs as the app goes to the background', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    let promoted = false;
    const profiles = serve(async () => {
      // The start's request is answered at once with the kept rank; later ones wait for `answer`
      // and bring Diamond III.
      if (promoted) await held;
      return { json: profileIn(promoted ? 'Diamond III' : 'Grand Champion I', 'Division II') };
    });
    const app = await phoneApp();
    app.setActive(true);
    await app.scope.startUp;
    app.scope.firstScreenIsShown();
    // Lets the start's refresh end first, so that the pull below is a request of its own.
    await app.scope.trackerData.refresh(app.scope);

    // A pull on screen, and the app leaves while it runs.
    promoted = true;
    const pull = app.scope.trackerData.refresh(app.scope);
    app.setActive(false);
    const checked = app.check();
    // Released only after the check has begun, so the pull is still unanswered when the app leaves
    // the screen.
    answer();
    await Promise.all([pull, checked]);

    // One request for the start and one for the pull; the check adds none.
    expect(profiles()).toHaveLength(2);
    expect(app.ping.post.mock.calls).toEqual([
      [{ title: handle, body: 'Ranked Doubles 2v2: down to Diamond III Div II' }],
    ]);
  });

  it.each([
    // Not started: what the check itself would fetch.
    ['the setting is off', { settingOn: false, started: false }],
    ['the roster is empty', { roster: [] }],
  ])('fetches and tells nothing when %s', async (_, options) => {
    // The rank differs from the kept one, so a fetch made by mistake would also bring news to
    // post.
    const profiles = serve(() => ({ json: profileIn('Grand Champion II', 'Division III') }));
    const app = await phoneApp(options);
    await expect(app.check()).resolves.toBe(true);
    expect(profiles()).toEqual([]);
    expect(app.ping.post).not.toHaveBeenCalled();
  });
});
