/*
 * Runs the browser's store of shared texts against the page's localStorage, with a fake browser
 * around it that supplies the locks. Other tabs are imitated by writing to localStorage directly
 * or by dispatching `storage` events by hand. The fake is put in place before each test and taken
 * away after it, along with the spies.
 */
import { fakeBrowserStorage, type FakeBrowserStorage } from '@/testing/fakeBrowserStorage';

import { sharedTexts } from './sharedTexts.web';

let browser: FakeBrowserStorage;
beforeEach(() => {
  localStorage.clear();
  browser = fakeBrowserStorage();
});
afterEach(() => {
  browser.restore();
  jest.restoreAllMocks();
});

const key = 'Rank goals';

describe('sharedTexts in the browser', () => {
  it('keeps the text in localStorage, which every tab shares', async () => {
    await sharedTexts.write(key, '{"a":1}');
    expect(localStorage.getItem(key)).toBe('{"a":1}');
    // Written past `sharedTexts`, as another tab would do it: a copy kept from the write above
    // would still give `{"a":1}`.
    localStorage.setItem(key, '{"b":2}');
    expect(await sharedTexts.read(key)).toBe('{"b":2}');
    await sharedTexts.write(key, null);
    expect([localStorage.length, await sharedTexts.read(key)]).toEqual([0, null]);
  });

  it('rejects a write the full storage refuses, and keeps what was there', async () => {
    localStorage.setItem(key, 'before');
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full;
    });
    await expect(sharedTexts.write(key, 'after')).rejects.toBe(full);
    expect(localStorage.getItem(key)).toBe('before');
  });

  it("runs the work under the key's Web Lock", async () => {
    const lock = `preferences/${key}`;
    // Does nothing until the work starts and replaces it. Calling it before the lock is held would
    // leave `held` pending for good, hence the wait below.
    let release = () => {};
    const held = sharedTexts.exclusive(
      key,
      () => new Promise<string>((r) => (release = () => r('done'))),
    );
    await browser.locks.until(lock, (state) => state.held === 1);
    const next = sharedTexts.exclusive(key, async () => 'next');
    // The second job has to be seen waiting before the release, or the test would pass without any
    // exclusion.
    await browser.locks.until(lock, (state) => state.waiting === 1);
    release();
    expect([await held, await next]).toEqual(['done', 'next']);
  });

  it('hears of changes to its key made in another tab', () => {
    const heard = jest.fn();
    const stop = sharedTexts.onChangedElsewhere(key, heard);
    const changed = (changedKey: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key: changedKey, storageArea }));
    changed('other');
    changed(key, sessionStorage);
    expect(heard).not.toHaveBeenCalled();
    changed(key);
    // Another tab cleared the whole store.
    changed(null);
    // Two calls: one for the key itself and one for the null key. The other key and the
    // sessionStorage event added none.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    changed(key);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
