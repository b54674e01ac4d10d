/*
 * Checks `keyedStop` over five stops, 0 to 4: arrows stay within both ends, and a first arrow
 * lands on 4. `toBe` tells null (the scrub ends) from undefined (not the scrub's key), so the two
 * can't be swapped unnoticed.
 */
import { actionKeys, keyedStop } from './scrubKeys';

describe('keyedStop over five stops', () => {
  it.each<[string, number | undefined, number | null | undefined]>([
    ['ArrowLeft', undefined, 4],
    ['ArrowRight', undefined, 4],
    ['ArrowLeft', 2, 1],
    ['ArrowRight', 2, 3],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 4, 4],
    ['Home', 3, 0],
    ['End', undefined, 4],
    ['Escape', 2, null],
    ['Enter', 2, undefined],
    ['a', undefined, undefined],
  ])('%s from stop %p goes to %p', (key, current, next) => {
    expect(keyedStop(key, current, 5)).toBe(next);
  });

  it("steps back on a screen reader's decrement and forward on its increment", () => {
    expect(keyedStop(actionKeys.decrement, 2, 5)).toBe(1);
    expect(keyedStop(actionKeys.increment, 2, 5)).toBe(3);
  });
});
