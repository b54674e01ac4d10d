/*
 * Runs a look-up over a whole app scope, with the players file in memory and the tracker service
 * faked, and checks which of the two sides changes. A look-up may fill its own tracker data and
 * the recent look-ups, while the app's roster, current account and file stay as they were until
 * the account is added. `setup` builds both scopes and hands out `expectAppUntouched`, which
 * compares the app with the state recorded there. The cases differ in the account asked for and in
 * what the service replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { makeCachedPlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import {
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';

import { AppScope } from './appScope';
import { LookUpScope } from './lookUpScope';
import { encodePlayersFile, Platform, Player } from './player';
import { PlayersData } from './playersData';
import { TrackerClient } from './trackerClient';
import { RefreshRevertedError, TrackerData } from './trackerData';

const filePath = '/memory/players.txt';

/** The tracker service knows BoostBandit on Xbox and "cached" on PSN. */
const known: Record<string, FakeReply> = {
  boostbandit: {
    json: profileAnswer({
      identifier: 'BoostBandit',
      handle: 'BoostBandit',
      segments: [overviewSegment(3), playlistSegment({ rating: 880 })],
    }),
  },
  cached: {
    json: profileAnswer({
      identifier: 'cached',
      handle: 'cached',
      segments: [overviewSegment(3), playlistSegment({ rating: 1010 })],
    }),
  },
};
const notFound: FakeReply = {
  text: '{"errors":[{"code":"CollectorResultStatus::NotFound"}]}',
  status: 404,
};

/** The app with one account of its own, on screen; and a look-up over it. */
async function setup() {
  const documents = memoryDocuments();
  const mine = makeCachedPlayer();
  // The file has to be there before the scope is made, since the roster is loaded from it.
  documents.files.set(filePath, encodePlayersFile([mine]));
  const app = new AppScope({
    playersData: () => new PlayersData(documents),
    trackerData: () => new TrackerData({ client: new TrackerClient('https://tracker.test') }),
  });
  // Without this wait the roster could still be empty when its first account is read below.
  await app.playersData.loaded;
  const current = app.playersData.data[0];
  app.trackerData.player = current;
  const told = { roster: jest.fn(), tracker: jest.fn() };
  // The listeners join only after the current account is set, so the counts start from zero with
  // the preparation done.
  app.playersData.addListener(told.roster);
  app.trackerData.addListener(told.tracker);
  const fileBefore = documents.files.get(filePath);
  const lookUp = new LookUpScope(app, { now: () => new Date(1_800_000_000_000) });
  await lookUp.recentLookUps.loaded;
  /** The app's roster, current account and players file are as they were. */
  const expectAppUntouched = async () => {
    // Waits for the roster's pending work first, so that an unwanted write still under way would
    // show in the file.
    await app.playersData.settled();
    expect(documents.files.get(filePath)).toBe(fileBefore);
    expect(app.playersData.data).toEqual([current]);
    // Checked by identity: an equal copy put in its place would count as a change.
    expect(app.trackerData.player).toBe(current);
    expect([told.roster.mock.calls.length, told.tracker.mock.calls.length]).toEqual([0, 0]);
  };
  return { app, lookUp, documents, current, expectAppUntouched };
}

describe('LookUpScope', () => {
  let fetched: ReturnType<typeof fakeFetch>;
  beforeEach(async () => {
    // The cases expect exact lists of recent look-ups, so nothing stored by an earlier one may
    // remain.
    await AsyncStorage.clear();
    fetched = fakeFetch(
      trackerRoutes({
        // The keys of `known` are in lower case, as the name is in the request path; any name not
        // among them gets the 404.
        profile: (name) => known[name] ?? notFound,
        sessions: () => ({ json: sessionsAnswer() }),
        trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
      }),
    );
  });
  afterEach(() => fetched.restore());

  it('shows the account looked up and leaves the roster, the current account and the file alone', async () => {
    const { lookUp, expectAppUntouched } = await setup();
    // The spaces around the name are deliberate: the path requested and the remembered entry must
    // both come out without them.
    await lookUp.lookUpAccount(new Player(' BoostBandit ', Platform.xbox));

    const tracker = lookUp.trackerData;
    expect([tracker.player?.handle, tracker.player?.platform]).toEqual([
      'BoostBandit',
      Platform.xbox,
    ]);
    // 880 is the rating in BoostBandit's answer; 1010 would mean that the other account's ranks
    // are shown.
    expect(tracker.playlistRanks?.map((rank) => rank.mmr)).toEqual([880]);
    expect(tracker.sessions).toHaveLength(1);
    expect(lookUp.recentLookUps.entries).toEqual([
      { platform: Platform.xbox, name: 'BoostBandit', handle: 'BoostBandit' },
    ]);
    expect(fetched.requests).toContain('/api/v2/rocket-league/standard/profile/xbl/boostbandit');
    await expectAppUntouched();
  });

  it.each([
    ['the service does not know the account', () => notFound],
    ['the service cannot be reached', () => new Error('offline')],
  ])(
    'keeps the account shown before when %s, and does not remember the attempt',
    async (_, reply) => {
      const { lookUp, expectAppUntouched } = await setup();
      await lookUp.lookUpAccount(new Player('BoostBandit', Platform.xbox));
      // The first fake is taken down before it is replaced, because `afterEach` restores only the
      // one `fetched` holds at the end.
      fetched.restore();
      fetched = fakeFetch(
        trackerRoutes({ profile: reply, sessions: reply, trackedPlayers: reply }),
      );

      // The look-up before this one succeeded, so there is an account to go back to; the rejection
      // tells the caller that this happened.
      await expect(lookUp.lookUpAccount(new Player('Nobody', Platform.psn))).rejects.toBeInstanceOf(
        RefreshRevertedError,
      );
      expect(lookUp.trackerData.player?.handle).toBe('BoostBandit');
      expect(lookUp.trackerData.playlistRanks?.map((rank) => rank.mmr)).toEqual([880]);
      expect(lookUp.recentLookUps.entries.map((entry) => entry.name)).toEqual(['BoostBandit']);
      await expectAppUntouched();
    },
  );

  it('adds the account to the app with its answers, as a record of its own, and shows it there', async () => {
    const { app, lookUp, documents, current } = await setup();
    await lookUp.lookUpAccount(new Player('BoostBandit', Platform.xbox));
    const looked = lookUp.trackerData.player!;

    expect(await lookUp.addToMyAccounts()).toBe('added');
    const added = app.playersData.data.find((player) => player.handle === 'BoostBandit')!;
    // The answers are equal but the record is another object, so the look-up and the roster do not
    // share one that either could change.
    expect(added).not.toBe(looked);
    expect(added.statsBody).toEqual(looked.statsBody);
    expect(added.sessionsBody).toEqual(looked.sessionsBody);
    // The account used last, so it is the one a restart opens.
    expect(added.lastUse.getTime()).toBeGreaterThan(current.lastUse.getTime());
    expect(app.playersData.lastUsedPlayer).toBe(added);
    expect(app.trackerData.player).toBe(added);

    // The file is written after the roster has changed, so it is read only once that work has
    // settled.
    await app.playersData.settled();
    const filed = JSON.parse(documents.files.get(filePath)!) as { name: string }[];
    // Sorted because the order of the records in the file does not matter here.
    expect(filed.map((entry) => entry.name).sort()).toEqual(['BoostBandit', 'cached']);
    // Pressed again, it is there already: nothing changes.
    expect(await lookUp.addToMyAccounts()).toBe('alreadyThere');
    expect(app.playersData.data).toHaveLength(2);
  });

  it('tells that an account of the roster is there already, and changes nothing', async () => {
    const { lookUp, expectAppUntouched } = await setup();
    // Typed in capitals, it still counts as the roster's `cached` account, and being there already
    // it must not even notify the app's listeners.
    await lookUp.lookUpAccount(new Player('CACHED', Platform.psn));
    expect(await lookUp.addToMyAccounts()).toBe('alreadyThere');
    await expectAppUntouched();
  });

  it("shares the app's ads, consent, icon flights and recent look-ups; its routes are its own", async () => {
    const { app, lookUp } = await setup();
    // `lookUp` tells the two scopes apart: it is undefined on the app's own and points to itself
    // on the look-up's.
    expect([app.lookUp, lookUp.lookUp]).toEqual([undefined, lookUp]);
    expect(lookUp.openConsentDialog).toBe(app.openConsentDialog);
    expect(lookUp.iconFlights).toBe(app.iconFlights);
    expect(lookUp.recentLookUps).toBe(app.recentLookUps);
    // The tracker data are separate but the client is one, so both scopes send their requests
    // through the same object.
    expect(lookUp.trackerData.client).toBe(app.trackerData.client);
    expect(lookUp.routes.rankList).not.toBe(app.routes.rankList);
  });
});
