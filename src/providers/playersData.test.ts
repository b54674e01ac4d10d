import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { makePlayer } from '@/testing/factories';
import { nodeDocuments } from '@/testing/nodeDocuments';

import { encodePlayersFile, Platform, readPlayersFile } from './player';
import { PlayersData, type RosterProblem } from './playersData';

/** Resolves at the first notification after which `check` holds (at once if it holds already). */
function when(store: PlayersData, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (check()) return resolve();
    const stop = store.addListener(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}

const loaded = async (store: PlayersData) => {
  await when(store, () => store.isLoaded);
  return store;
};

/** Resolves with the next problem the store tells of. */
function nextNotice(store: PlayersData): Promise<RosterProblem> {
  const before = store.notice?.id;
  return when(store, () => store.notice?.id !== before).then(() => store.notice!.problem);
}

/** Wraps a directory so a test can wait until a file's write has ended. */
function observed<D extends DocumentsDirectory>(inner: D) {
  let waiting: { path: string; resolve: () => void }[] = [];
  const documents: D = {
    ...inner,
    replaceText: async (path: string, text: string) => {
      await inner.replaceText(path, text);
      waiting.filter((w) => w.path === path).forEach((w) => w.resolve());
      waiting = waiting.filter((w) => w.path !== path);
    },
  };
  const written = async (name = 'players.txt') => {
    const path = `${await inner.path()}/${name}`;
    return new Promise<void>((resolve) => waiting.push({ path, resolve }));
  };
  return { documents, written };
}

function storeWithFile(players = [makePlayer({ handle: 'Zed' }), makePlayer({ handle: 'Ann' })]) {
  const files = nodeDocuments();
  writeFileSync(files.playersFile, encodePlayersFile(players));
  const { documents, written } = observed(files);
  return { files, written, store: new PlayersData(documents), players };
}

const handlesIn = (text: string) => readPlayersFile(text).players.map((p) => p.handle);
const fileHandles = (path: string) => handlesIn(readFileSync(path, 'utf8'));

describe('PlayersData roster', () => {
  it.each([[['Zed', 'alpha', 'Beta']], [['alpha', 'Beta', 'Zed']], [['Beta', 'alpha', 'Zed']]])(
    'orders handles %p by code units: Beta, Zed, alpha',
    async (handles) => {
      const store = await loaded(new PlayersData(memoryDocuments()));
      for (const handle of handles) store.addOrUpdatePlayer(makePlayer({ handle }));
      expect(store.data.map((p) => p.handle)).toEqual(['Beta', 'Zed', 'alpha']);
    },
  );

  it('keeps accounts of equal handles in the order they were added', async () => {
    const store = await loaded(new PlayersData(memoryDocuments()));
    for (const name of ['first', 'second', 'third']) {
      store.addOrUpdatePlayer(makePlayer({ name, handle: 'Same' }));
    }
    store.addOrUpdatePlayer(makePlayer({ name: 'earlier', handle: 'Earlier' }));
    expect(store.data.map((p) => p.name)).toEqual(['earlier', 'first', 'second', 'third']);
  });

  it('replaces the entry of the same platform and name, whatever the handle', async () => {
    const store = await loaded(new PlayersData(memoryDocuments()));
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
    const store = await loaded(new PlayersData(memoryDocuments()));
    store.addOrUpdatePlayer(makePlayer());
    store.data.pop();
    expect(store.hasPlayers).toBe(true);
  });

  it('gives the latest used player, the first in roster order on a tie', async () => {
    const store = await loaded(new PlayersData(memoryDocuments()));
    expect(store.lastUsedPlayer).toBeUndefined();
    const only = makePlayer({ handle: 'B', lastUse: 1_765_000_000_000 });
    store.addOrUpdatePlayer(only);
    expect(store.lastUsedPlayer).toBe(only);
    const tiedFirst = makePlayer({ handle: 'A', lastUse: 1_765_000_060_000 });
    store.addOrUpdatePlayer(makePlayer({ handle: 'C', lastUse: 1_765_000_060_000 }));
    store.addOrUpdatePlayer(tiedFirst);
    expect(store.lastUsedPlayer).toBe(tiedFirst);
  });

  it('saves after each change and notifies, the removal only after its save', async () => {
    const { files, written, store, players } = storeWithFile();
    await loaded(store);
    const told: string[] = [];
    store.addListener(() => told.push(readFileSync(files.playersFile, 'utf8')));

    const saved = written();
    store.addOrUpdatePlayer(makePlayer({ handle: 'Bob' }));
    await saved;
    expect(fileHandles(files.playersFile)).toEqual(['Ann', 'Bob', 'Zed']);

    await store.removePlayer(players[0]);
    expect(handlesIn(told.at(-1)!)).toEqual(['Ann', 'Bob']);

    // Removing a stranger still rewrites and tells.
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    expect(told).toHaveLength(3);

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
    expect(store.isLoaded).toBe(false);
    expect(store.hasPlayers).toBe(false);
    await loaded(store);
    expect(store.data.map((p) => p.name)).toEqual(players.map((p) => p.name));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no file', undefined],
    ['an empty file', ''],
  ])('starts with an empty, loaded roster from %s', async (_, content) => {
    const documents = nodeDocuments();
    if (content !== undefined) writeFileSync(documents.playersFile, content);
    const store = await loaded(new PlayersData(documents));
    expect(store.hasPlayers).toBe(false);
    expect(store.notice).toBeUndefined();
  });

  const good = encodePlayersFile([makePlayer({ handle: 'Ann' }), makePlayer({ handle: 'Bob' })]);
  const [ann, bob] = JSON.parse(good);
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
      const { documents, written } = observed(files);
      const saved = written();
      const store = new PlayersData(documents);
      const told = nextNotice(store);
      await loaded(store);

      expect(store.data.map((p) => p.handle)).toEqual(handles);
      expect(await told).toEqual({
        kind: 'unreadable',
        keptAs: 'players.txt.unreadable',
        accounts,
      });
      expect(readFileSync(`${files.playersFile}.unreadable`, 'utf8')).toBe(text);
      await saved;
      expect(fileHandles(files.playersFile)).toEqual(handles);
      // The next start reads the file without a word.
      const restarted = await loaded(new PlayersData(files));
      expect([restarted.data.length, restarted.notice]).toEqual([handles.length, undefined]);
    },
  );

  it('never overwrites a file kept earlier', async () => {
    const files = nodeDocuments();
    writeFileSync(`${files.playersFile}.unreadable`, 'kept the first time');
    writeFileSync(`${files.playersFile}.unreadable.2`, 'kept the second time');
    writeFileSync(files.playersFile, 'damaged again');
    const store = new PlayersData(files);
    expect(await nextNotice(store)).toMatchObject({ keptAs: 'players.txt.unreadable.3' });
    expect(readFileSync(`${files.playersFile}.unreadable`, 'utf8')).toBe('kept the first time');
    expect(readFileSync(`${files.playersFile}.unreadable.3`, 'utf8')).toBe('damaged again');
  });

  it('holds changes made while reading and applies them over the file', async () => {
    const files = memoryDocuments();
    const zed = makePlayer({ name: 'zed', handle: 'Zed' });
    const ann = makePlayer({ name: 'ann', handle: 'Ann' });
    files.files.set('/memory/players.txt', encodePlayersFile([ann, zed]));
    let finishReading = () => {};
    const reading = new Promise<void>((resolve) => (finishReading = resolve));
    const { documents, written } = observed({
      ...files,
      readText: async (path: string) => {
        await reading;
        return files.readText(path);
      },
    });
    const store = new PlayersData(documents);
    const saved = written();
    store.addOrUpdatePlayer(makePlayer({ name: 'zed', handle: 'Zed Updated' }));
    store.addOrUpdatePlayer(makePlayer({ name: 'bob', handle: 'Bob' }));

    finishReading();
    await saved;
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
      new PlayersData({
        ...files,
        readText: (path) =>
          failures-- > 0 ? Promise.reject(new Error('EIO')) : files.readText(path),
      }),
    );
    expect(store.data.map((p) => p.handle)).toEqual(['Kept']);
    expect(store.notice).toBeUndefined();

    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await loaded(store);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Kept', 'New']);
  });

  it('writes nothing over a file it could never read, and takes it in once it can', async () => {
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', encodePlayersFile([makePlayer({ handle: 'Kept' })]));
    let readable = false;
    const replaceText = jest.fn(files.replaceText);
    const store = new PlayersData({
      ...files,
      replaceText,
      readText: (path) => (readable ? files.readText(path) : Promise.reject(new Error('EIO'))),
    });
    expect(await nextNotice(store)).toEqual({ kind: 'readFailed' });
    await loaded(store);

    const told = nextNotice(store);
    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    expect(await told).toEqual({ kind: 'saveFailed' });
    expect(replaceText).not.toHaveBeenCalled();

    readable = true;
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    expect(store.data.map((p) => p.handle)).toEqual(['Kept', 'New']);
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Kept', 'New']);
  });
});

describe('PlayersData without storage', () => {
  it('keeps the roster in memory without a documents directory and says so once', async () => {
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', encodePlayersFile([makePlayer({ handle: 'Kept' })]));
    const replaceText = jest.fn(files.replaceText);
    const store = new PlayersData({
      ...files,
      replaceText,
      path: () => Promise.reject(new Error('no storage')),
    });
    expect(await nextNotice(store)).toEqual({ kind: 'noStorage' });
    await loaded(store);

    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    expect(store.data.map((p) => p.handle)).toEqual(['New']);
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
      write: async (path, text) => {
        writeFileSync(path, crash ? text.slice(0, text.length / 2) : text);
        if (crash) throw new Error('power lost');
      },
    });
    writeFileSync(files.playersFile, encodePlayersFile([makePlayer({ handle: 'Old' })]));
    const store = await loaded(new PlayersData(files));

    const told = nextNotice(store);
    store.addOrUpdatePlayer(makePlayer({ handle: 'Lost' }));
    expect(await told).toEqual({ kind: 'saveFailed' });
    expect(fileHandles(files.playersFile)).toEqual(['Old']);
    // What a restart would read:
    expect((await loaded(new PlayersData(files))).data.map((p) => p.handle)).toEqual(['Old']);

    crash = false;
    const { documents, written } = observed(files);
    const later = new PlayersData(documents);
    await loaded(later);
    const saved = written();
    later.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await saved;
    expect(fileHandles(files.playersFile)).toEqual(['New', 'Old']);
    expect(existsSync(`${files.playersFile}.tmp`)).toBe(false);
  });

  it('tells of a failed save, keeps the roster and saves it whole at the next change', async () => {
    let full = true;
    const files = memoryDocuments();
    const { documents, written } = observed({
      ...files,
      replaceText: async (path: string, text: string) => {
        if (full) throw new DOMException('the disk is full', 'QuotaExceededError');
        await files.replaceText(path, text);
      },
    });
    const store = await loaded(new PlayersData(documents));
    const [added, deleted] = [makePlayer({ handle: 'Added' }), makePlayer({ handle: 'Deleted' })];

    let told = nextNotice(store);
    store.addOrUpdatePlayer(added);
    store.addOrUpdatePlayer(deleted);
    expect(await told).toEqual({ kind: 'saveFailed' });
    told = nextNotice(store);
    const listener = jest.fn();
    store.addListener(listener);
    // A failed save inside a removal still ends it, and the listeners hear of it.
    await store.removePlayer(deleted);
    expect(await told).toEqual({ kind: 'saveFailed' });
    expect(listener).toHaveBeenCalled();
    expect(store.data.map((p) => p.handle)).toEqual(['Added']);
    expect(files.files.size).toBe(0);

    full = false;
    const saved = written();
    store.addOrUpdatePlayer(makePlayer({ handle: 'Later' }));
    await saved;
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Added', 'Later']);
  });

  it('keeps an unreadable file whole until it could be kept aside', async () => {
    let full = true;
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', 'damaged');
    const { documents, written } = observed({
      ...files,
      replaceText: async (path: string, text: string) => {
        if (full) throw new Error('read-only file system');
        await files.replaceText(path, text);
      },
    });
    const store = new PlayersData(documents);
    expect(await nextNotice(store)).toEqual({ kind: 'saveFailed' });
    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    expect(await nextNotice(store)).toEqual({ kind: 'saveFailed' });
    expect(files.files.get('/memory/players.txt')).toBe('damaged');

    full = false;
    const told = nextNotice(store);
    const saved = written();
    store.addOrUpdatePlayer(makePlayer({ handle: 'Newer' }));
    expect(await told).toMatchObject({ kind: 'unreadable', keptAs: 'players.txt.unreadable' });
    await saved;
    expect(files.files.get('/memory/players.txt.unreadable')).toBe('damaged');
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
        if (writes.push(text) === 1) await firstWrite;
        await files.replaceText(path, text);
      },
    };
    const store = await loaded(new PlayersData(documents));
    store.addOrUpdatePlayer(makePlayer({ handle: 'First' }));
    store.addOrUpdatePlayer(makePlayer({ handle: 'Second' }));
    const removal = store.removePlayer(store.data[0]);
    finishFirst();
    await removal;
    expect(writes).toHaveLength(3);
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(['Second']);
  });
});

describe('PlayersData in two tabs', () => {
  /** Two windows over one directory: one lock, and each hears the other's writes. */
  function twoWindows() {
    const files = memoryDocuments();
    const listeners: ((path: string) => void)[][] = [[], []];
    let lock = Promise.resolve();
    const window = (own: number): DocumentsDirectory => ({
      ...files,
      replaceText: async (path, text) => {
        await files.replaceText(path, text);
        listeners[1 - own].forEach((listener) => listener(path));
      },
      exclusive: (_path, work) => {
        const turn = lock.then(work);
        lock = turn.catch(() => undefined);
        return turn;
      },
      onReplacedElsewhere: (listener) => {
        listeners[own].push(listener);
        return () => undefined;
      },
    });
    return { files, first: new PlayersData(window(0)), second: new PlayersData(window(1)) };
  }

  it("keeps the other tab's accounts and shows them in both", async () => {
    const { files, first, second } = twoWindows();
    await Promise.all([loaded(first), loaded(second)]);
    const shared = makePlayer({ name: 'shared', handle: 'Shared' });
    first.addOrUpdatePlayer(shared);
    await when(second, () => second.hasPlayer(shared));

    first.addOrUpdatePlayer(makePlayer({ handle: 'One' }));
    second.addOrUpdatePlayer(makePlayer({ handle: 'Two' }));
    await second.removePlayer(shared);

    const everywhere = ['One', 'Two'];
    const shows = (store: PlayersData) => () =>
      JSON.stringify(store.data.map((p) => p.handle)) === JSON.stringify(everywhere);
    await Promise.all([when(first, shows(first)), when(second, shows(second))]);
    expect(handlesIn(files.files.get('/memory/players.txt')!)).toEqual(everywhere);
  });
});
