// The roster store in browser tabs that share one origin's private files, step by step.
import { fakeBrowserStorage, type FakeBrowserStorage } from '@/testing/fakeBrowserStorage';
import { makePlayer } from '@/testing/factories';

import { encodePlayersFile, readPlayersFile } from './player';
import { PlayersData } from './playersData';

let browser: FakeBrowserStorage;
beforeEach(() => {
  browser = fakeBrowserStorage();
});
afterEach(() => browser.restore());

/**
 * The tests request this same name through navigator.locks to stand in for another tab, and use it
 * to see who holds the roster file and who waits for it.
 */
const lock = 'documents/players.txt';

/** A tab of the app with its own roster store. */
const openTab = () => new PlayersData(browser.openTab());

/** Waits until no tab has file work or a message between tabs left. */
async function quiet(...tabs: PlayersData[]) {
  // Delivering a message can start file work in a tab, and that work can post further messages.
  // One pass is therefore not enough: the loop ends only after a round in which the count of
  // posted messages did not move.
  let posted: number;
  do {
    posted = browser.messagesPosted;
    await browser.delivered();
    await Promise.all(tabs.map((tab) => tab.settled()));
  } while (browser.messagesPosted !== posted);
}

const handles = (tab: PlayersData) => tab.data.map((player) => player.handle);
const fileHandles = () =>
  readPlayersFile(browser.files.get('players.txt') ?? '').players.map((player) => player.handle);

const ann = makePlayer({ name: 'ann', handle: 'Ann' });

describe('PlayersData in browser tabs', () => {
  beforeEach(() => browser.files.set('players.txt', encodePlayersFile([ann])));

  it("keeps both tabs' accounts when the second saves while the first is writing", async () => {
    const [first, second] = [openTab(), openTab()];
    await Promise.all([first.loaded, second.loaded]);

    // Pauses the first tab's save at its close step, so the second save begins while the first is
    // still unfinished.
    const closing = browser.hold('close');
    first.addOrUpdatePlayer(makePlayer({ handle: 'One' }));
    await closing.reached;
    // Taken once the first save is stuck, so the slice below holds only steps added afterwards; an
    // empty slice shows that the second tab has not touched the file.
    const stepsBefore = browser.log.length;
    second.addOrUpdatePlayer(makePlayer({ handle: 'Two' }));
    // The second tab's save waits for the file, rather than read the roster without One.
    await browser.locks.until(lock, (state) => state.waiting === 1);
    expect(browser.log.slice(stepsBefore)).toEqual([]);

    closing.release();
    await quiet(first, second);
    expect(fileHandles()).toEqual(['Ann', 'One', 'Two']);
    expect([handles(first), handles(second)]).toEqual([
      ['Ann', 'One', 'Two'],
      ['Ann', 'One', 'Two'],
    ]);
  });

  it('takes in a removal made in the other tab, and does not write it back', async () => {
    const [first, second] = [openTab(), openTab()];
    await Promise.all([first.loaded, second.loaded]);
    await first.removePlayer(ann);
    await quiet(first, second);
    expect(handles(second)).toEqual([]);

    // A save from a tab that still remembered Ann would bring her back, so the file must end up
    // with Bob alone.
    second.addOrUpdatePlayer(makePlayer({ handle: 'Bob' }));
    await quiet(first, second);
    expect(fileHandles()).toEqual(['Bob']);
    expect(handles(first)).toEqual(['Bob']);
  });

  it('reads the whole old roster at a start while another tab is still writing', async () => {
    const writer = openTab();
    await writer.loaded;
    // With the locks taken away, nothing makes the starting tab wait for the writer. It reads
    // while the close is held and must find the previous complete roster.
    browser.withoutLocks();
    const closing = browser.hold('close');
    writer.addOrUpdatePlayer(makePlayer({ handle: 'Bob' }));
    await closing.reached;

    const starting = openTab();
    await starting.loaded;
    expect(handles(starting)).toEqual(['Ann']);
    expect(starting.notice).toBeUndefined();

    closing.release();
    await quiet(writer, starting);
    expect(handles(starting)).toEqual(['Ann', 'Bob']);
  });

  it('writes nothing while another tab holds the file, then saves over what that tab wrote', async () => {
    const tab = openTab();
    await tab.loaded;
    // Replaced with the promise's resolver once the lock is granted, so the test decides when the
    // other tab lets go.
    let release = () => {};
    const otherTab = navigator.locks.request(lock, async () => {
      browser.files.set('players.txt', encodePlayersFile([ann, makePlayer({ handle: 'Other' })]));
      await new Promise<void>((resolve) => (release = resolve));
    });
    await browser.locks.until(lock, (state) => state.held === 1);

    tab.addOrUpdatePlayer(makePlayer({ handle: 'Mine' }));
    // The change shows in memory at once, although the file is still locked.
    expect(handles(tab)).toEqual(['Ann', 'Mine']);
    await browser.locks.until(lock, (state) => state.waiting === 1);
    expect(browser.log.filter((step) => step.startsWith('write'))).toEqual([]);

    release();
    await otherTab;
    await quiet(tab);
    // Mine was saved after Other yet stands before it, so the merged roster does not follow the
    // order of saving.
    expect(fileHandles()).toEqual(['Ann', 'Mine', 'Other']);
    expect(handles(tab)).toEqual(['Ann', 'Mine', 'Other']);
  });
});
