/*
 * Runs the browser documents on a fake origin storage that several tabs share, each tab having its
 * own documents object. The cases follow one file through writing, announcing and locking: a
 * replacement shows up when its stream closes, the other tabs then hear its path, and work on the
 * same file waits its turn. Held steps and hand-resolved promises fix the order of events, so no
 * case depends on timing.
 */
import { fakeBrowserStorage, type FakeBrowserStorage } from '@/testing/fakeBrowserStorage';

import type { DocumentsDirectory } from './documentsDirectory';

let browser: FakeBrowserStorage;
beforeEach(() => {
  browser = fakeBrowserStorage();
});
afterEach(() => browser.restore());

const openTab = () => browser.openTab();

/** Resolves with the path of the next replacement the tab hears of. */
const nextReplaced = (tab: DocumentsDirectory) =>
  new Promise<string>((resolve) => {
    const stop = tab.onReplacedElsewhere((path) => {
      stop();
      resolve(path);
    });
  });

describe('documents in the browser', () => {
  it('reads back what it wrote, by the name after the directory, and null for no file', async () => {
    // The directory path is empty in the browser, so this yields "/players.txt"; the leading slash
    // is dropped before the file is looked up, which is why the bare name reads the same file.
    const tab = openTab();
    const file = `${await tab.path()}/players.txt`;
    expect(await tab.readText(file)).toBeNull();
    await tab.replaceText(file, '[{"handle":"Ann"}]');
    await tab.replaceText(file, '[]');
    expect(await tab.readText(file)).toBe('[]');
    expect(await tab.readText('players.txt')).toBe('[]');
    expect([...browser.files.keys()]).toEqual(['players.txt']);
  });

  it('rejects every file step where the origin has no private storage', async () => {
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    const tab = openTab();
    await expect(tab.path()).rejects.toThrow('no origin-private file system');
    await expect(tab.readText('/players.txt')).rejects.toThrow();
    await expect(tab.replaceText('/players.txt', '[]')).rejects.toThrow();
  });

  it('shows the old text until the new one is whole, and tells the other tabs only then', async () => {
    const [writer, reader] = [openTab(), openTab()];
    await writer.replaceText('/players.txt', 'old roster');
    const ownHeard = jest.fn();
    writer.onReplacedElsewhere(ownHeard);
    const otherHeard = jest.fn();
    reader.onReplacedElsewhere(otherHeard);
    await Promise.resolve();

    // Holding the close stops the replace after its text was written but before the swap file
    // takes over, the moment when a reader must still get the old roster.
    const closing = browser.hold('close');
    const replacing = writer.replaceText('/players.txt', 'new roster');
    await closing.reached;
    expect(await reader.readText('/players.txt')).toBe('old roster');

    // Listening starts before the close is released, otherwise the message could pass unheard and
    // the wait would never end.
    const heard = nextReplaced(reader);
    closing.release();
    await replacing;
    expect(await heard).toBe('/players.txt');
    expect(await reader.readText('/players.txt')).toBe('new roster');
    expect(otherHeard).toHaveBeenCalledTimes(1);
    expect(ownHeard).not.toHaveBeenCalled();
  });

  it('stops telling a listener once it unsubscribed', async () => {
    const [writer, reader] = [openTab(), openTab()];
    const gone = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe function at once.
    reader.onReplacedElsewhere(gone)();
    // This second listener on the same tab proves the message arrived; without it, silence from
    // the first could just mean it was still on its way.
    const heard = nextReplaced(reader);
    await writer.replaceText('/players.txt', '[]');
    await heard;
    expect(gone).not.toHaveBeenCalled();
  });

  it('runs work on a file only while no other tab holds it, the same file by either name', async () => {
    const [first, second] = [openTab(), openTab()];
    const steps: string[] = [];
    let finishFirst = () => {};
    // The first tab keeps its lock until the test calls finishFirst.
    const firstHeld = new Promise<void>((resolve) => (finishFirst = resolve));

    const firstWork = first.exclusive('/players.txt', async () => {
      steps.push('first starts');
      await firstHeld;
      steps.push('first ends');
    });
    const secondWork = second.exclusive('players.txt', async () => {
      steps.push('second starts');
    });
    const otherFile = second.exclusive('/other.txt', async () => {
      steps.push('other file');
    });
    // Waiting until the second request is queued shows that it is blocked, not merely late. Both
    // spellings of the path lead to this one lock name, while "/other.txt" has its own and
    // finishes meanwhile.
    await browser.locks.until('documents/players.txt', (lock) => lock.waiting === 1);
    await otherFile;
    expect(steps).toEqual(['first starts', 'other file']);

    finishFirst();
    await Promise.all([firstWork, secondWork]);
    expect(steps).toEqual(['first starts', 'other file', 'first ends', 'second starts']);
  });

  it('hands back the failure of the work and frees the file for the next', async () => {
    const tab = openTab();
    await expect(
      tab.exclusive('/players.txt', () => Promise.reject(new Error('disk full'))),
    ).rejects.toThrow('disk full');
    // This work could not run if the rejected one still held the lock.
    const next = jest.fn(async () => undefined);
    await tab.exclusive('/players.txt', next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs the work at once in a browser without Web Locks', async () => {
    // The locks are removed before the work is requested, so exclusive finds none and calls it
    // directly.
    browser.withoutLocks();
    const tab = openTab();
    const work = jest.fn(async () => undefined);
    await tab.exclusive('/players.txt', work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
