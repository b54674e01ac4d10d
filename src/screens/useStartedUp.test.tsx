/*
 * Checks when useStartedUp turns from false to true, using a hand-made scope whose start-up
 * promise the test settles itself. A small component records the hook's result on each render, so
 * the expected arrays pin down the number of renders as well as the values.
 */
import { act, render } from '@testing-library/react-native';

import type { AppScope } from '@/providers/appScope';

import { useStartedUp } from './useStartedUp';

/** The part of a scope the hook reads: a start-up that settles when the test says so. */
function startingScope(settled = false) {
  let settle = () => {};
  const scope = { isStartedUp: settled, startUp: undefined as Promise<void> | undefined };
  // The flag is set inside the promise the hook waits on, so it is already true when the hook's
  // own callback runs and reads it again.
  scope.startUp = settled
    ? Promise.resolve()
    : new Promise<void>((resolve) => (settle = resolve)).then(() => {
        scope.isStartedUp = true;
      });
  return { scope: scope as unknown as AppScope, settle };
}

function renders(scope: AppScope) {
  const seen: boolean[] = [];
  function Shows() {
    seen.push(useStartedUp(scope));
    return null;
  }
  render(<Shows />);
  return seen;
}

describe('useStartedUp', () => {
  it('is false until the start-up has read the players file', async () => {
    const { scope, settle } = startingScope();
    const seen = renders(scope);
    expect(seen).toEqual([false]);
    await act(async () => settle());
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['a start-up that has already settled', startingScope(true).scope],
    ['a scope that was never started', { startUp: undefined } as unknown as AppScope],
  ])('is true at once for %s', (_, scope) => {
    expect(renders(scope)).toEqual([true]);
  });

  it('turns true after 300 ms when the players file never answers', () => {
    // Fake timers must be in place before the render, since the hook starts its timeout when it
    // subscribes.
    jest.useFakeTimers();
    try {
      const seen = renders(startingScope().scope);
      act(() => jest.advanceTimersByTime(299));
      expect(seen).toEqual([false]);
      act(() => jest.advanceTimersByTime(1));
      expect(seen).toEqual([false, true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
