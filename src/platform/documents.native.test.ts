/*
 * Runs the native documents against an in-memory disk, a map from path to text, with a switch that
 * breaks a replace half-way. Comparing the whole map shows leftover temporary files as well as the
 * final text. The recovery case goes through PlayersData, so it covers what a restarted app would
 * load.
 */
import { encodePlayersFile } from '@/providers/player';
import { PlayersData } from '@/providers/playersData';
import { disk, faults, Paths, resetDisk } from '@/testing/fakeExpoFileSystem';
import { makePlayer } from '@/testing/factories';

import { documents } from './documents.native';

jest.mock('expo-file-system', () => require('@/testing/fakeExpoFileSystem'));

const file = 'file:///data/user/0/app/files/players.txt';
const roster = (...handles: string[]) =>
  encodePlayersFile(handles.map((handle) => makePlayer({ name: handle, handle })));

beforeEach(resetDisk);

describe('native documents', () => {
  it('replaces a file through a temporary one', async () => {
    disk.set(file, roster('Old'));
    await documents.replaceText(file, roster('New'));
    expect([...disk]).toEqual([[file, roster('New')]]);
  });

  it('reads the new text when a replace stopped between the delete and the rename', async () => {
    disk.set(file, roster('Old'));
    // The move now fails after deleting the destination, so the new text exists under the
    // temporary name alone.
    faults.killedAfterDelete = true;
    await expect(documents.replaceText(file, roster('Old', 'New'))).rejects.toThrow('killed');
    expect([...disk.keys()]).toEqual([`${file}.tmp`]);

    faults.killedAfterDelete = false;
    const store = new PlayersData(documents);
    // Loading starts with the store's construction, so its data and the repaired disk are looked
    // at only once it has settled.
    await store.loaded;
    expect(store.data.map((player) => player.handle)).toEqual(['Old', 'New']);
    expect(store.notice).toBeUndefined();
    // The replace is finished: the file holds the new text, no temporary file is left.
    expect([...disk]).toEqual([[file, roster('Old', 'New')]]);
  });

  it('reads the file, not a temporary one left beside it by a replace that stopped earlier', async () => {
    disk.set(file, roster('Old'));
    disk.set(`${file}.tmp`, roster('Half'));
    expect(await documents.readText(file)).toBe(roster('Old'));
    // Cutting ".txt" and adding ".json" names a file with neither a main nor a temporary copy,
    // hence null.
    expect(await documents.readText(`${file.slice(0, -4)}.json`)).toBeNull();
  });

  it('names files under the documents directory, and refuses when there is none', async () => {
    expect(await documents.path()).toBe('file:///data/user/0/app/files');
    Paths.document.exists = false;
    await expect(documents.path()).rejects.toThrow();
  });
});
