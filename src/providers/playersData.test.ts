/*
 * Tests the saved account roster against real files, an in-memory directory, and two windows that
 * share one directory. A typical test opens a store, waits for its loading, changes the roster and
 * then waits for `settled()` before it looks at the file, because an addition shows in memory
 * before it is written. Failures are produced by replacing single functions of a directory, often
 * behind a flag that the test flips later to let the storage recover. The later groups check that
 * the file is never overwritten with less than it held unless its content was read or kept aside
 * first.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { documentWindows } from '@/testing/documentWindows';
import { makePlayer } from '@/testing/factories';
import { nodeDocuments } from '@/testing/nodeDocuments';

import { encodePlayersFile, Platform, Player, readPlayersFile } from './player';
import { PlayersData, type RosterProblem } from './playersData';

// Every wait below is for the store's own work to end, never for a notification that may not
// come: a test fails at once instead of hanging when a notification or a save goes missing.

/** The stores a test opened; each one's file work is waited for before the next test. */
const opened: PlayersData[] = [];
/**
 * Stores are opened through here so that the cleanup after the test knows them; one constructed
 * directly could still be writing while the next test runs.
 */
function openStore(documents: DocumentsDirectory): PlayersData {
  const store = new PlayersData(documents);
  opened.push(store);
  return store;
}
// `splice(0)` empties the list as it hands the stores over, so the next test starts with none. The
// returned promise makes Jest wait, also after a test that failed half-way.
afterEach(() => Promise.all(opened.splice(0).map((store) => store.settled())));

/**
 * `loaded` is fulfilled even when the file could not be read or there is no storage, so waiting
 * here does not prove that a file was taken in; the notice tells that.
 */
const loaded = async (store: PlayersData) => {
  await store.loaded;
  return store;
};

/** The problem the store tells of once the file work asked for so far has ended. */
async function noticeAfterWork(store: PlayersData): Promise<RosterProblem | undefined> {
  await store.settled();
  return store.notice?.problem;
}

/**
 * The default players are written as Zed, Ann, which is not handle order, so a test can tell the
 * file's own order from a sorted one. The file must exist before the store is opened, since
 * reading starts without a further call.
 */
function storeWithFile(players = [makePlayer({ handle: 'Zed' }), makePlayer({ handle: 'Ann' })]) {
  const files = nodeDocuments();
  writeFileSync(files.playersFile, encodePlayersFile(players));
  return { files, store: openStore(files), players };
}

/**
 * Records that cannot be read are left out silently here, so a comparison of handles says nothing
 * about damaged elements.
 */
const handlesIn = (text: string) => readPlayersFile(text).players.map((p) => p.handle);
const fileHandles = (path: string) => handlesIn(readFileSync(path, 'utf8'));

describe('PlayersData roster', () => {
  // Upper-case letters have lower code units than lower-case ones (B is 66, Z is 90, a is 97),
  // which puts "alpha" last. A locale-aware comparison would put it first. The three orders of
  // adding must all end in the same roster.
  it.each([[['Zed', 'alpha', 'Beta']], [['alpha', 'Beta', 'Zed']], [['Beta', 'alpha', 'Zed']]])(
    'orders handles %p by code units: Beta, Zed, alpha',
    async (handles) => {
      const store = await loaded(openStore(memoryDocuments()));
      for (const handle of handles) store.addOrUpdatePlayer(makePlayer({ handle }));
      expect(store.data.map((p) => p.handle)).toEqual(['Beta', 'Zed', 'alpha']);
    },
  );

  it('puts an account without handle before the others', async () => {
    const store = await loaded(openStore(memoryDocuments()));
    store.addOrUpdatePlayer(makePlayer({ handle: 'Ann' }));
    store.addOrUpdatePlayer(new Player('unnamed', Platform.psn));
    expect(store.data.map((p) => p.name)[0]).toBe('unnamed');
  });

  it('keeps accounts of equal handles in the order they were added', async () => {
    const store = await loaded(openStore(memoryDocuments()));
    for (const name of ['first', 'second', 'third']) {
      store.addOrUpdatePlayer(makePlayer({ name, handle: 'Same' }));
    }
    // This addition belongs in front of the three equal handles, so it also shows that placing a
    // new entry does not shuffle the ties behind it.
    store.addOrUpdatePlayer(makePlayer({ name: 'earlier', handle: 'Earlier' }));
    expect(store.data.map((p) => p.name)).toEqual(['earlier', 'first', 'second', 'third']);
  });

  // Entries are matched by platform and lower-cased name. "ZED" therefore replaces "zed" on the
  // default platform, while the Xbox account of the same name stays an entry of its own: four
  // additions leave two entries.
  it('replaces the entry of the same platform and name, whatever the handle', async () => {
    const store = await loaded(openStore(memoryDocuments()));
    store.addOrUpdatePlayer(makePlayer({ name: 'zed', handle: 'Zed' }));
    store.addOrUpdatePlayer(makePlayer({ name: 'zed', handle: 'Zed Renamed' }));
    store.addOrUpdatePlayer(
      makePlayer({ name: 'zed', platform: Platform.xbox, handle: 'Xbox Zed' }),
    );
    // The service's new spelling of the name is the same account there: the entry takes it.
    store.addOrUpdatePlayer(makePlayer({ name: 'ZED', handle: 'Capital Zed' }));
    expect(store.data.map((p) => [p.name, p.handle])).toEqual([
      ['ZED', 'Capital Zed'],
      ['zed', 'Xbox Zed'],
    ]);
    expect(store.hasPlayer(makePlayer({ name: 'zed', platform: Platform.xbox }))).toBe(true);
    expect(store.hasPlayer(makePlayer({ name: 'zed2' }))).toBe(false);
  });

  it('hands out a copy of the list', async () => {
    const store = await loaded(openStore(memoryDocuments()));
    store.addOrUpdatePlayer(makePlayer());
    // Removing from the returned array must not reach the store's own list; otherwise a caller
    // could change the roster without a save or a notification.
    store.data.pop();
    expect(store.hasPlayers).toBe(true);
  });

  it('gives the latest used player, the first in roster order on a tie', async () => {
    const store = await loaded(openStore(memoryDocuments()));
    expect(store.lastUsedPlayer).toBeUndefined();
    const only = makePlayer({ handle: 'B', lastUse: 1_765_000_000_000 });
    store.addOrUpdatePlayer(only);
    expect(store.lastUsedPlayer).toBe(only);
    // A and C share a time one minute later than B's. C is added first, yet A wins, because the
    // tie is settled by roster order and not by the order of adding.
    const tiedFirst = makePlayer({ handle: 'A', lastUse: 1_765_000_060_000 });
    store.addOrUpdatePlayer(makePlayer({ handle: 'C', lastUse: 1_765_000_060_000 }));
    store.addOrUpdatePlayer(tiedFirst);
    expect(store.lastUsedPlayer).toBe(tiedFirst);
  });

  it.each([
    ['nothing changed', async () => undefined, ['Ann', 'Bob', 'Cy']],
    [
      'the one before it left',
      (store: PlayersData) => store.removePlayer(store.data[0]),
      ['Bob', 'Cy'],
    ],
    [
      'another joined before it',
      async (store: PlayersData) => store.addOrUpdatePlayer(makePlayer({ handle: 'Abe' })),
      ['Abe', 'Ann', 'Bob', 'Cy'],
    ],
  ])(
    'puts a deleted record back in its place by handle when %s meanwhile',
    async (_, meanwhile, handles) => {
      // The directory is kept in a variable because the test reads its file map at the end.
      const documents = memoryDocuments();
      const store = await loaded(openStore(documents));
      const players = ['Ann', 'Bob', 'Cy'].map((handle) => makePlayer({ handle }));
      players.forEach((player) => store.addOrUpdatePlayer(player));
      const bob = players[1];
      await store.removePlayer(bob);
      await meanwhile(store);

      // Bob stood at index 1, but that index may be out of date. After Ann has left, index 1 would
      // put him behind Cy; after Abe has joined, it would put him before Ann. The handle order
      // decides in both cases.
      store.restorePlayer(bob, 1);
      expect(store.data.map((p) => p.handle)).toEqual(handles);
      // The very same object must return, so whatever else the caller holds in that record is
      // kept.
      expect(store.data.find((p) => p.handle === 'Bob')).toBe(bob);
      await store.settled();
      expect(handlesIn(documents.files.get('/memory/players.txt')!)).toEqual(handles);
    },
  );

  it('saves after each change and notifies, the removal only after its save', async () => {
    const { files, store, players } = storeWithFile();
    await loaded(store);
    const told: string[] = [];
    // The listener reads the file at the moment it is told, which records whether the write came
    // before or after the notification.
    store.addListener(() => told.push(readFileSync(files.playersFile, 'utf8')));

    store.addOrUpdatePlayer(makePlayer({ handle: 'Bob' }));
    // Told at once, with the file not written yet.
    expect(handlesIn(told[0])).toEqual(['Zed', 'Ann']);
    await store.settled();
    expect(fileHandles(files.playersFile)).toEqual(['Ann', 'Bob', 'Zed']);

    // The promise of a removal covers its save, so no `settled()` is needed before looking at the
    // file.
    await store.removePlayer(players[0]);
    expect(handlesIn(told.at(-1)!)).toEqual(['Ann', 'Bob']);

    // Removing a stranger still rewrites and tells.
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    // One notification for the addition and one for each of the two removals. The save that
    // followed the addition told nothing more, as it brought in no other accounts.
    expect(told).toHaveLength(3);
    expect(fileHandles(files.playersFile)).toEqual(['Ann', 'Bob']);

    // The loop runs over the copy that `data` hands out, so removing entries from the roster does
    // not make it skip any.
    for (const player of store.data) await store.removePlayer(player);
    expect(readFileSync(files.playersFile, 'utf8')).toBe('[]');
    expect(store.notice).toBeUndefined();
  });
});

describe('PlayersData reading the players file', () => {
  it('loads the file in its own order and tells the listeners once', async () => {
    const { store, players } = storeWithFile();
    const listener = jest.fn();
    store.addListener(listener);
    // Until loading ends the roster looks empty, so `hasPlayers` means something only together
    // with `isLoaded`.
    expect(store.isLoaded).toBe(false);
    expect(store.hasPlayers).toBe(false);
    await loaded(store);
    expect(store.isLoaded).toBe(true);
    // The file's order is kept on loading: Zed stays before Ann until a change puts the roster
    // into handle order.
    expect(store.data.map((p) => p.name)).toEqual(players.map((p) => p.name));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Both count as a fresh start and not as damage: nothing is kept aside and no notice is given.
  it.each([
    ['no file', undefined],
    ['an empty file', ''],
  ])('starts with an empty, loaded roster from %s', async (_, content) => {
    const documents = nodeDocuments();
    if (content !== undefined) writeFileSync(documents.playersFile, content);
    const store = await loaded(openStore(documents));
    expect(store.hasPlayers).toBe(false);
    expect(store.notice).toBeUndefined();
  });

  const good = encodePlayersFile([makePlayer({ handle: 'Ann' }), makePlayer({ handle: 'Bob' })]);
  // These are plain JSON elements and not `Player` objects, so a case can spoil one field and
  // leave the rest valid.
  const [ann, bob] = JSON.parse(good);
  // The last column is what the notice must report: 'all' when the text holds no list, otherwise
  // the number of refused records. In the last case both the 7 and the textual `lastUse` are
  // refused, which gives 2.
  it.each([
    ['is not JSON', '[{"handle":"Ann",', [], 'all'],
    ['is not a list', JSON.stringify({ players: [ann] }), [], 'all'],
    ['holds one bad record', JSON.stringify([ann, { ...ann, name: 42 }, bob]), ['Ann', 'Bob'], 1],
    ['holds only bad records', JSON.stringify([7, { ...bob, lastUse: 'now' }]), [], 2],
  ])(
    'keeps a file that %s aside at once and goes on with what it could read',
    async (_, text, handles, accounts) => {
      const files = nodeDocuments();
      writeFileSync(files.playersFile, text);
      const store = openStore(files);
      await loaded(store);

      expect(store.data.map((p) => p.handle)).toEqual(handles);
      expect(await noticeAfterWork(store)).toEqual({
        kind: 'unreadable',
        keptAs: 'players.txt.unreadable',
        accounts,
      });
      // Notice ids start at 1 and grow with each new notice, so a listener can tell a repeated
      // problem from one it has already shown.
      expect(store.notice?.id).toBe(1);
      // The copy holds the original text unchanged, including the records that were refused, while
      // the players file now holds just the readable ones.
      expect(readFileSync(`${files.playersFile}.unreadable`, 'utf8')).toBe(text);
      expect(fileHandles(files.playersFile)).toEqual(handles);
      // The next start reads the file without a word.
      const restarted = await loaded(openStore(files));
      expect([restarted.data.length, restarted.notice]).toEqual([handles.length, undefined]);
    },
  );

  it('never overwrites a file kept earlier', async () => {
    const files = nodeDocuments();
    writeFileSync(`${files.playersFile}.unreadable`, 'kept the first time');
    writeFileSync(`${files.playersFile}.unreadable.2`, 'kept the second time');
    writeFileSync(files.playersFile, 'damaged again');
    const store = openStore(files);
    // The first free name is taken: the plain suffix and ".2" exist already, so the damaged text
    // goes to ".3". Reusing a name would destroy what an earlier start had rescued.
    expect(await noticeAfterWork(store)).toMatchObject({ keptAs: 'players.txt.unreadable.3' });
    expect(readFileSync(`${files.playersFile}.unreadable`, 'utf8')).toBe('kept the first time');
    expect(readFileSync(`${files.playersFile}.unreadable.3`, 'utf8')).toBe('damaged again');
  });

  it('holds changes made while reading and applies them over the file', async () => {
    const files = memoryDocuments();
    const zed = makePlayer({ name: 'zed', handle: 'Zed' });
    const ann = makePlayer({ name: 'ann', handle: 'Ann' });
    files.files.set('/memory/players.txt', encodePlayersFile([ann, zed]));
    let finishReading = () => {};
    // The executor runs at once, so `finishReading` is the real resolver before the store is
    // opened. The reading then hangs until the test calls it.
    const reading = new Promise<void>((resolve) => (finishReading = resolve));
    const store = openStore({
      ...files,
      readText: async (path: string) => {
        await reading;
        return files.readText(path);
      },
    });
    // Both changes arrive while the file is still unread. The first must replace the file's "zed"
    // by account key and the second must join, while Ann is known from the file alone.
    store.addOrUpdatePlayer(makePlayer({ name: 'zed', handle: 'Zed Updated' }));
    store.addOrUpdatePlayer(makePlayer({ name: 'bob', handle: 'Bob' }));

    finishReading();
    await store.settled();
    // A save before the reading would have written the file without Ann.
    expect(store.data.map((p) => p.handle)).toEqual(['Ann', 'Bob', 'Zed Updated']);
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual([
      'Ann',
      'Bob',
      'Zed Updated',
    ]);
  });
});

describe('PlayersData reading a file that fails', () => {
  it('reads a file whose first read fails, and saves over it what it read', async () => {
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', encodePlayersFile([makePlayer({ handle: 'Kept' })]));
    let failures = 1;
    const store = await loaded(
      openStore({
        ...files,
        // The counter lets the first call fail and later ones succeed. The store tries again by
        // itself while loading, which is why no notice follows.
        readText: (path) =>
          failures-- > 0 ? Promise.reject(new Error('EIO')) : files.readText(path),
      }),
    );
    expect(store.data.map((p) => p.handle)).toEqual(['Kept']);
    expect(store.notice).toBeUndefined();

    // After the successful second attempt saving is allowed again, and the account from the file
    // is still there beside the new one.
    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await store.settled();
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Kept', 'New']);
  });

  it('writes nothing over a file it could never read, and takes it in once it can', async () => {
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', encodePlayersFile([makePlayer({ handle: 'Kept' })]));
    let readable = false;
    // The wrapper passes calls on to the real function, so it counts writes without preventing
    // them once the file can be read.
    const replaceText = jest.fn(files.replaceText);
    const store = await loaded(
      openStore({
        ...files,
        replaceText,
        readText: (path) => (readable ? files.readText(path) : Promise.reject(new Error('EIO'))),
      }),
    );
    expect(store.notice?.problem).toEqual({ kind: 'readFailed' });

    // Saving needs the file's present content first. As that still cannot be read, the save is
    // given up and reported before anything is written; the new account stays in memory.
    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await store.settled();
    expect(store.notice?.problem).toEqual({ kind: 'saveFailed' });
    expect(replaceText).not.toHaveBeenCalled();

    readable = true;
    // Removing an unknown account changes nothing in the roster but asks for another save. That
    // save can read the file, so it merges Kept with the New that is still waiting.
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    await store.settled();
    expect(store.data.map((p) => p.handle)).toEqual(['Kept', 'New']);
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Kept', 'New']);
  });
});

describe('PlayersData without storage', () => {
  it('keeps the roster in memory without a documents directory and says so once', async () => {
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', encodePlayersFile([makePlayer({ handle: 'Kept' })]));
    const replaceText = jest.fn(files.replaceText);
    const store = openStore({
      ...files,
      replaceText,
      // Without a path there is nothing to read or write, although the directory's other functions
      // would still work.
      path: () => Promise.reject(new Error('no storage')),
    });
    await loaded(store);
    expect(store.notice?.problem).toEqual({ kind: 'noStorage' });

    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    await store.settled();
    expect(store.data.map((p) => p.handle)).toEqual(['New']);
    // The id is still 1 after an addition and a removal: lack of storage is told once, unlike a
    // failed save, which is told again each time.
    expect(store.notice?.id).toBe(1);
    // A file that is there is never overwritten by the roster of memory.
    expect(replaceText).not.toHaveBeenCalled();
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Kept']);
  });
});

describe('PlayersData saving', () => {
  it('leaves the old file whole when a save dies part-way, and the new one after it', async () => {
    let crash = true;
    const files = nodeDocuments({
      // Half of the text reaches the path being written and then the write fails, as in a crash.
      // The players file must not be that path, since it still has to read as Old afterwards.
      write: async (path, text) => {
        writeFileSync(path, crash ? text.slice(0, text.length / 2) : text);
        if (crash) throw new Error('power lost');
      },
    });
    writeFileSync(files.playersFile, encodePlayersFile([makePlayer({ handle: 'Old' })]));
    const store = await loaded(openStore(files));

    store.addOrUpdatePlayer(makePlayer({ handle: 'Lost' }));
    expect(await noticeAfterWork(store)).toEqual({ kind: 'saveFailed' });
    expect(fileHandles(files.playersFile)).toEqual(['Old']);
    // What a restart would read:
    expect((await loaded(openStore(files))).data.map((p) => p.handle)).toEqual(['Old']);

    crash = false;
    // A new store plays the restart. It knows nothing of Lost, which lived in the first store's
    // memory, so the final file holds New and Old.
    const later = await loaded(openStore(files));
    later.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await later.settled();
    expect(fileHandles(files.playersFile)).toEqual(['New', 'Old']);
    // A successful save leaves no temporary file behind, even though the crashed one before it was
    // interrupted while writing.
    expect(existsSync(`${files.playersFile}.tmp`)).toBe(false);
  });

  it('tells of a failed save, keeps the roster and saves it whole at the next change', async () => {
    let full = true;
    const files = memoryDocuments();
    const store = await loaded(
      openStore({
        ...files,
        // The flag is read at each call, so the same store meets a full disk first and a working
        // one later.
        replaceText: async (path: string, text: string) => {
          if (full) throw new DOMException('the disk is full', 'QuotaExceededError');
          await files.replaceText(path, text);
        },
      }),
    );
    const [added, deleted] = [makePlayer({ handle: 'Added' }), makePlayer({ handle: 'Deleted' })];

    store.addOrUpdatePlayer(added);
    store.addOrUpdatePlayer(deleted);
    expect(await noticeAfterWork(store)).toEqual({ kind: 'saveFailed' });
    // The id is noted here so that the check below is about exactly one further notice, whatever
    // number the two additions led to.
    const toldBefore = store.notice!.id;
    const listener = jest.fn();
    store.addListener(listener);
    // A failed save inside a removal still ends it, and the listeners hear of it.
    await store.removePlayer(deleted);
    // The problem is the same as before, yet the id grows by one, which lets a listener announce
    // the failure again.
    expect(store.notice).toEqual({ id: toldBefore + 1, problem: { kind: 'saveFailed' } });
    expect(listener).toHaveBeenCalled();
    expect(store.data.map((p) => p.handle)).toEqual(['Added']);
    expect(files.files.size).toBe(0);

    full = false;
    store.addOrUpdatePlayer(makePlayer({ handle: 'Later' }));
    await store.settled();
    // A save that succeeds adds no notice and does not take back the last one.
    expect(store.notice?.id).toBe(toldBefore + 1);
    // Added was never written while the disk was full. It is in the file now because a save writes
    // the whole roster and not just the latest change.
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Added', 'Later']);
  });

  it('keeps an unreadable file whole until it could be kept aside', async () => {
    let full = true;
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', 'damaged');
    const store = openStore({
      ...files,
      // With this function failing, neither the copy set aside nor the new roster can be written.
      replaceText: async (path: string, text: string) => {
        if (full) throw new Error('read-only file system');
        await files.replaceText(path, text);
      },
    });
    // Opening the store is enough for this notice: it tries to keep the damaged text aside at
    // once, without waiting for a change.
    expect(await noticeAfterWork(store)).toEqual({ kind: 'saveFailed' });
    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    expect(await noticeAfterWork(store)).toEqual({ kind: 'saveFailed' });
    expect(store.notice?.id).toBe(2);
    // A save must not go ahead while the copy is missing, or the damaged text, the last trace of
    // the old accounts, would be lost.
    expect(files.files.get('/memory/players.txt')).toBe('damaged');

    full = false;
    store.addOrUpdatePlayer(makePlayer({ handle: 'Newer' }));
    // The notice about the unreadable file comes when the copy exists, because it names the file
    // the text was kept in.
    expect(await noticeAfterWork(store)).toMatchObject({
      kind: 'unreadable',
      keptAs: 'players.txt.unreadable',
    });
    expect(files.files.get('/memory/players.txt.unreadable')).toBe('damaged');
    // New was added while nothing could be written and is saved together with Newer.
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['New', 'Newer']);
  });

  it('ends with the latest roster when an earlier save is slow', async () => {
    const files = memoryDocuments();
    let finishFirst = () => {};
    const firstWrite = new Promise<void>((resolve) => (finishFirst = resolve));
    const writes: string[] = [];
    const documents: DocumentsDirectory = {
      ...files,
      replaceText: async (path: string, text: string) => {
        // `push` returns the new length, so 1 marks the first write, and that one alone is held
        // back.
        if (writes.push(text) === 1) await firstWrite;
        await files.replaceText(path, text);
      },
    };
    const store = await loaded(openStore(documents));
    store.addOrUpdatePlayer(makePlayer({ handle: 'First' }));
    store.addOrUpdatePlayer(makePlayer({ handle: 'Second' }));
    // Index 0 is First, by handle order. The removal is not awaited yet: its save waits behind the
    // held write, so awaiting it before `finishFirst()` would never end.
    const removal = store.removePlayer(store.data[0]);
    finishFirst();
    await removal;
    expect(writes).toHaveLength(3);
    // Saves run in the order they were asked for. If they overlapped, the slow first write could
    // land last and bring First back.
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Second']);
  });
});

describe('PlayersData in two tabs', () => {
  /** Two windows over one directory: one lock, and each hears the other's writes. */
  function twoWindows() {
    const windows = documentWindows();
    const [first, second] = [openStore(windows.open()), openStore(windows.open())];
    /** What a third tab does: writes the file and tells the others. */
    const writeElsewhere = (text: string) => windows.writeElsewhere('/memory/players.txt', text);
    /** Until neither tab has work left: a write in one makes the other read. */
    const quiet = async () => {
      // Declared outside the loop body because the condition below the body has to see it.
      let before: number;
      do {
        // The count is taken before both tabs settle. If either wrote meanwhile, the other may
        // have something new to read, so the round repeats until one passes without a write.
        before = windows.writes();
        await first.settled();
        await second.settled();
      } while (windows.writes() !== before);
    };
    return { files: windows.files, first, second, quiet, writeElsewhere };
  }

  it("keeps the other tab's accounts and shows them in both", async () => {
    const { files, first, second, quiet } = twoWindows();
    await Promise.all([loaded(first), loaded(second)]);
    const shared = makePlayer({ name: 'shared', handle: 'Shared' });
    first.addOrUpdatePlayer(shared);
    const secondTold = jest.fn();
    second.addListener(secondTold);
    await quiet();
    expect(second.hasPlayer(shared)).toBe(true);
    expect(secondTold).toHaveBeenCalled();

    // Neither tab waits for the other, so each saves without having seen the other's addition. A
    // save that just wrote its own roster would drop One or Two.
    first.addOrUpdatePlayer(makePlayer({ handle: 'One' }));
    second.addOrUpdatePlayer(makePlayer({ handle: 'Two' }));
    // The first tab may still hold this account in memory, and its own saves must not bring the
    // removed entry back.
    await second.removePlayer(shared);
    await quiet();

    const everywhere = ['One', 'Two'];
    expect([first, second].map((store) => store.data.map((p) => p.handle))).toEqual([
      everywhere,
      everywhere,
    ]);
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(everywhere);
  });

  it("tells of the other tab's removal and renaming, though the count stays", async () => {
    const { first, second, quiet } = twoWindows();
    await Promise.all([loaded(first), loaded(second)]);
    const [ann, bob] = [makePlayer({ name: 'ann', handle: 'Ann' }), makePlayer({ handle: 'Bob' })];
    first.addOrUpdatePlayer(ann);
    first.addOrUpdatePlayer(bob);
    await quiet();
    const told = jest.fn();
    second.addListener(told);

    // The account key is unchanged, so this replaces Ann's entry and both rosters keep two
    // accounts. Comparing lengths would miss the change.
    first.addOrUpdatePlayer(makePlayer({ name: 'ann', handle: 'Ann Renamed' }));
    await quiet();
    expect(second.data.map((p) => p.handle)).toEqual(['Ann Renamed', 'Bob']);
    // The listener was added after the tabs had gone quiet, so the count covers the renaming
    // alone, and one change gives one notification.
    expect(told).toHaveBeenCalledTimes(1);

    await first.removePlayer(bob);
    await quiet();
    expect(second.data.map((p) => p.handle)).toEqual(['Ann Renamed']);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('keeps aside a damaged file another tab left, and writes what it could read in its place', async () => {
    const { files, first, second, quiet, writeElsewhere } = twoWindows();
    await Promise.all([loaded(first), loaded(second)]);
    first.addOrUpdatePlayer(makePlayer({ handle: 'Kept' }));
    await quiet();

    // The text breaks off inside a string, so it is not JSON and no record can be recovered from
    // it.
    await writeElsewhere('[{"handle":"Half');
    await quiet();
    expect(files.files.get('/memory/players.txt.unreadable')).toBe('[{"handle":"Half');
    // The replacement holds what could be read from the damaged text, which is nothing here; Kept
    // is not written back from a tab's memory.
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual([]);
    // Either tab may be the one that sets the file aside, so the test asks for the notice in one
    // of them without saying which.
    expect([first, second].map((store) => store.notice?.problem.kind)).toContain('unreadable');
  });
});

describe('PlayersData saving over a file changed behind its back', () => {
  it('shows and tells what the save read in with its own change', async () => {
    const files = memoryDocuments();
    // The map is changed directly, which sends no message, so the store can learn of Other only by
    // reading the file again.
    const store = await loaded(openStore(files));
    // Another tab wrote, and its message never came.
    files.files.set('/memory/players.txt', encodePlayersFile([makePlayer({ handle: 'Other' })]));
    const told = jest.fn();
    store.addListener(told);

    store.addOrUpdatePlayer(makePlayer({ handle: 'Mine' }));
    // Right after the change the roster shows just its own account. The save then reads the file
    // before writing and merges in what it finds there.
    expect(store.data.map((p) => p.handle)).toEqual(['Mine']);
    await store.settled();
    expect(store.data.map((p) => p.handle)).toEqual(['Mine', 'Other']);
    // The first notification is for the addition itself; the second comes because the save brought
    // in an account that the listeners had not been shown.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
