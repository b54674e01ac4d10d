/*
 * Checks the list of recent look-ups in memory and in AsyncStorage, where loadPreferences keeps
 * it. Most cases remember accounts on one RecentLookUps and then build another, which reads the
 * stored text as the next start would. The reading function is also run alone on damaged, repeated
 * and overlong texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, type Preferences } from '@/platform/preferences';

import { Platform, Player } from './player';
import { readRecentLookUps, RecentLookUps, recentLookUpsKey } from './recentLookUps';

const shown = (list: RecentLookUps) =>
  list.entries.map((entry) => `${entry.platform}:${entry.handle ?? entry.name}`);

async function freshList() {
  const list = new RecentLookUps();
  await list.loaded;
  return list;
}

describe('RecentLookUps', () => {
  // The lists share one storage, so entries left by one test would show up in the next.
  beforeEach(() => AsyncStorage.clear());

  it('keeps the newest first, one entry per account, at most ten, across a restart', async () => {
    const list = await freshList();
    for (let index = 1; index <= 12; index += 1) {
      await list.remember(new Player(`Player${index}`, Platform.psn, `Handle${index}`));
    }
    // The same account as the service spells it another way, and a namesake on another platform.
    await list.remember(new Player(' player5 ', Platform.psn, 'Handle5'));
    await list.remember(new Player('Player12', Platform.xbox, 'Handle12'));

    // The twelve look-ups leave Handle12 to Handle3. Looking up player5 again moves Handle5 to the
    // front without adding an entry, and the Xbox namesake is an eleventh account, which pushes
    // Handle3 out.
    const expected = [
      'xbox:Handle12',
      'psn:Handle5',
      'psn:Handle12',
      'psn:Handle11',
      'psn:Handle10',
      'psn:Handle9',
      'psn:Handle8',
      'psn:Handle7',
      'psn:Handle6',
      'psn:Handle4',
    ];
    expect(shown(list)).toEqual(expected);
    expect(shown(await freshList())).toEqual(expected);
  });

  it('clears the list now and for the next start', async () => {
    const list = await freshList();
    await list.remember(new Player('RocketRider', Platform.psn, 'RocketRider'));
    // Added after remember, so it counts the notice from clear alone.
    const told = jest.fn();
    list.addListener(told);
    await list.clear();
    expect([list.entries, told.mock.calls.length]).toEqual([[], 1]);
    // An empty list removes the key instead of storing "[]".
    expect(await AsyncStorage.getItem(recentLookUpsKey)).toBeNull();
    expect((await freshList()).entries).toEqual([]);
  });

  it('keeps a change for this run when storage refuses it, and starts empty when unreadable', async () => {
    const refusing = async (): Promise<Preferences> => ({
      ...(await loadPreferences()),
      // Reading still works and only the write is refused; remember must resolve all the same.
      setText: () => Promise.reject(new Error('storage is full')),
    });
    const list = new RecentLookUps(refusing);
    await list.remember(new Player('RocketRider', Platform.psn, 'RocketRider'));
    expect(shown(list)).toEqual(['psn:RocketRider']);

    const unreadable = new RecentLookUps(() => Promise.reject(new Error('no storage')));
    await unreadable.loaded;
    expect(unreadable.entries).toEqual([]);
    // There are no preferences to write to here, and no handle, so the entry shows by its name.
    await unreadable.remember(new Player('BoostBandit', Platform.xbox));
    expect(shown(unreadable)).toEqual(['xbox:BoostBandit']);
  });
});

describe('readRecentLookUps', () => {
  const rider = { platform: 'psn', name: 'RocketRider', handle: 'RocketRider' };
  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{"platform"', []],
    ['an object instead of a list', JSON.stringify({ 0: rider }), []],
    ['null', 'null', []],
    [
      'damaged entries beside a good one',
      JSON.stringify([
        7,
        null,
        { platform: 'stadia', name: 'Gone' },
        { platform: 'xbox' },
        { platform: 'xbox', name: 42 },
        { platform: 'epic', name: '   ' },
        { platform: 'steam', name: '76561198000000001', handle: 5 },
        rider,
      ]),
      [{ platform: 'steam', name: '76561198000000001' }, rider],
    ],
    [
      'a list stored longer and with repeats',
      JSON.stringify([rider, { ...rider, name: 'ROCKETRIDER' }, ...Array(12).fill(rider)]),
      [rider],
    ],
  ])('reads %s', (_, text, expected) => {
    // In the damaged list a handle that is not text is dropped but its entry stays, while an
    // unknown platform or a missing, blank or non-text name drops the whole entry. Among repeats
    // the first spelling wins, so ROCKETRIDER disappears behind RocketRider.
    expect(readRecentLookUps(text)).toEqual(expected);
  });

  it('cuts a longer stored list to the ten newest', () => {
    const many = Array.from({ length: 14 }, (_, index) => ({ platform: 'psn', name: `P${index}` }));
    // Of P0 to P13, P0 to P9 stay: the stored order is newest first, so the cut is made at the
    // end.
    expect(readRecentLookUps(JSON.stringify(many)).map((entry) => entry.name)).toEqual(
      many.slice(0, 10).map((entry) => entry.name),
    );
  });
});
