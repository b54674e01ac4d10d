/*
 * Runs the phones' store of shared texts against AsyncStorage: reads, writes, removal, and the
 * turns taken on a key. The storage is emptied before each test, but the queues inside
 * `sharedTexts` live as long as the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sharedTexts } from './sharedTexts';

/** A promise and the function that resolves it. */
function deferred() {
  let resolve = () => {};
  // The promise runs its callback at once, so `resolve` is already the real one when the object is
  // returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('sharedTexts on the phones', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads what storage holds now, and removes a key written as null', async () => {
    expect(await sharedTexts.read('Rank goals')).toBeNull();
    await sharedTexts.write('Rank goals', '{"a":1}');
    await AsyncStorage.setItem('other', 'kept');
    expect(await sharedTexts.read('Rank goals')).toBe('{"a":1}');
    await sharedTexts.write('Rank goals', null);
    expect(await AsyncStorage.getAllKeys()).toEqual(['other']);
  });

  it('passes on a refused write', async () => {
    const full = new Error('the disk is full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await expect(sharedTexts.write('Rank goals', '{}')).rejects.toBe(full);
  });

  // A failed job must not block its key, or one refused write would stop later changes until a
  // restart.
  it('runs the work on one key one after another, also after a failed one', async () => {
    const steps: string[] = [];
    const firstHeld = deferred();
    const first = sharedTexts.exclusive('Rank goals', async () => {
      steps.push('first starts');
      await firstHeld.promise;
      steps.push('first ends');
      throw new Error('the first failed');
    });
    const second = sharedTexts.exclusive('Rank goals', async () => {
      steps.push('second');
      return 2;
    });
    const otherKey = sharedTexts.exclusive('other', async () => void steps.push('other key'));
    // Finishes while the first job is still held, which shows that keys don't wait for each other;
    // `second` is missing from the steps because it shares the held key.
    await otherKey;
    expect(steps).toEqual(['first starts', 'other key']);
    firstHeld.resolve();
    await expect(first).rejects.toThrow('the first failed');
    expect(await second).toBe(2);
    expect(steps).toEqual(['first starts', 'other key', 'first ends', 'second']);
  });
});
