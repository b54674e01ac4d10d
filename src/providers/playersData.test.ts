import { readFileSync, writeFileSync, existsSync } from 'node:fs';

import { memoryDocuments } from '@/platform/memoryDocuments';
import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { makePlayer } from '@/testing/factories';
import { nodeDocuments } from '@/testing/nodeDocuments';

import { decodePlayersFile, encodePlayersFile, Platform } from './player';
import { PlayersData } from './playersData';

/** Resolves once the store has read its file (or after the attempt when it cannot). */
async function loaded(store: PlayersData) {
  for (let i = 0; i < 50 && !store.isLoaded; i += 1) await new Promise((r) => setTimeout(r, 1));
  return store;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function storeWithFile(players = [makePlayer({ handle: 'Zed' }), makePlayer({ handle: 'Ann' })]) {
  const documents = nodeDocuments();
  writeFileSync(documents.playersFile, encodePlayersFile(players));
  return { documents, store: new PlayersData(documents), players };
}

const fileHandles = (path: string) =>
  decodePlayersFile(readFileSync(path, 'utf8')).map((p) => p.handle);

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
    store.addOrUpdatePlayer(makePlayer({ name: 'ZED', handle: 'Capital Zed' }));
    expect(store.data.map((p) => p.handle)).toEqual(['Capital Zed', 'Xbox Zed', 'Zed Renamed']);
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
    const only = makePlayer({ handle: 'B', lastUse: 10 });
    store.addOrUpdatePlayer(only);
    expect(store.lastUsedPlayer).toBe(only);
    const tiedFirst = makePlayer({ handle: 'A', lastUse: 20 });
    store.addOrUpdatePlayer(makePlayer({ handle: 'C', lastUse: 20 }));
    store.addOrUpdatePlayer(tiedFirst);
    expect(store.lastUsedPlayer).toBe(tiedFirst);
  });

  it('saves after each change and notifies, the removal only after its save', async () => {
    const { documents, store, players } = storeWithFile();
    await loaded(store);
    const told: string[] = [];
    store.addListener(() => told.push(readFileSync(documents.playersFile, 'utf8')));

    store.addOrUpdatePlayer(makePlayer({ handle: 'Bob' }));
    await settle();
    expect(fileHandles(documents.playersFile)).toEqual(['Ann', 'Bob', 'Zed']);

    await store.removePlayer(players[0]);
    expect(decodePlayersFile(told.at(-1)!).map((p) => p.handle)).toEqual(['Ann', 'Bob']);

    // Removing a stranger still rewrites and tells.
    await store.removePlayer(makePlayer({ name: 'nobody' }));
    expect(told).toHaveLength(3);

    for (const player of store.data) await store.removePlayer(player);
    expect(readFileSync(documents.playersFile, 'utf8')).toBe('[]');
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
    expect(store.isLoaded).toBe(true);
    expect(store.hasPlayers).toBe(false);
  });

  it('stays unloaded on an unreadable file and keeps it aside before the next save', async () => {
    const documents = nodeDocuments();
    writeFileSync(documents.playersFile, '[{"name": 1}]');
    const reportError = jest.fn();
    const store = new PlayersData(documents, reportError);
    const listener = jest.fn();
    store.addListener(listener);
    await settle();
    expect(store.isLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(readFileSync(documents.playersFile, 'utf8')).toBe('[{"name": 1}]');

    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    store.addOrUpdatePlayer(makePlayer({ handle: 'Newer' }));
    await settle();
    expect(readFileSync(`${documents.playersFile}.unreadable`, 'utf8')).toBe('[{"name": 1}]');
    expect(fileHandles(documents.playersFile)).toEqual(['New', 'Newer']);
  });
});

describe('PlayersData saving', () => {
  it('leaves the old file whole when a save dies part-way, and the new one after it', async () => {
    let crash = true;
    const reportError = jest.fn();
    const documents = nodeDocuments({
      write: async (path, text) => {
        writeFileSync(path, crash ? text.slice(0, text.length / 2) : text);
        if (crash) throw new Error('power lost');
      },
    });
    writeFileSync(documents.playersFile, encodePlayersFile([makePlayer({ handle: 'Old' })]));
    const store = await loaded(new PlayersData(documents, reportError));

    store.addOrUpdatePlayer(makePlayer({ handle: 'Lost' }));
    await settle();
    expect(reportError).toHaveBeenCalledWith(new Error('power lost'));
    await expect(store.removePlayer(store.data[0])).rejects.toThrow('power lost');
    expect(fileHandles(documents.playersFile)).toEqual(['Old']);
    // What a restart would read:
    expect((await loaded(new PlayersData(documents))).data.map((p) => p.handle)).toEqual(['Old']);

    crash = false;
    store.addOrUpdatePlayer(makePlayer({ handle: 'New' }));
    await settle();
    expect(fileHandles(documents.playersFile)).toEqual(['New', 'Old']);
    expect(existsSync(`${documents.playersFile}.tmp`)).toBe(false);
  });

  it('ends with the latest roster when an earlier save finishes last', async () => {
    const files = memoryDocuments();
    const delays = [40, 0, 0];
    const documents: DocumentsDirectory = {
      ...files,
      replaceText: async (path, text) => {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        await files.replaceText(path, text);
      },
    };
    const store = await loaded(new PlayersData(documents));
    store.addOrUpdatePlayer(makePlayer({ handle: 'First' }));
    store.addOrUpdatePlayer(makePlayer({ handle: 'Second' }));
    await store.removePlayer(store.data[0]);
    await settle();
    const text = files.files.get('/memory/players.txt')!;
    expect(decodePlayersFile(text).map((p) => p.handle)).toEqual(['Second']);
  });

  it('holds changes made while reading and applies them over the file', async () => {
    const files = memoryDocuments();
    const zed = makePlayer({ name: 'zed', handle: 'Zed' });
    const ann = makePlayer({ name: 'ann', handle: 'Ann' });
    files.files.set('/memory/players.txt', encodePlayersFile([ann, zed]));
    let finishReading = () => {};
    const writes: string[] = [];
    const documents: DocumentsDirectory = {
      ...files,
      readText: async (path) => {
        await new Promise<void>((resolve) => (finishReading = resolve));
        return files.readText(path);
      },
      replaceText: async (path, text) => {
        writes.push(text);
        await files.replaceText(path, text);
      },
    };
    const store = new PlayersData(documents);
    store.addOrUpdatePlayer(makePlayer({ name: 'zed', handle: 'Zed Updated' }));
    store.addOrUpdatePlayer(makePlayer({ name: 'bob', handle: 'Bob' }));
    const removal = store.removePlayer(ann);
    await settle();
    expect(writes).toEqual([]);

    finishReading();
    await removal;
    expect(store.isLoaded).toBe(true);
    expect(store.data.map((p) => p.handle)).toEqual(['Bob', 'Zed Updated']);
    expect(decodePlayersFile(writes.at(-1)!).map((p) => p.handle)).toEqual(['Bob', 'Zed Updated']);
  });
});
