/*
 * Drives the phone version of the app's activity through a fake AppState and checks what its
 * listeners hear. Each test subscribes first, then moves the state, because a subscription takes
 * its starting point from the state at that moment.
 */
import { fakeAppState } from '@/testing/fakeAppState';

import { appActivity } from './appActivity';

describe('appActivity on the phones', () => {
  let appState: ReturnType<typeof fakeAppState>;
  beforeEach(() => (appState = fakeAppState('active')));
  afterEach(() => appState.restore());

  it.each([
    ['Android: to the background and back', ['background', 'active']],
    // iOS passes through `inactive` both ways, and stays there under the control centre.
    ['iOS: to the background and back', ['inactive', 'background', 'inactive', 'active']],
    ['iOS: the control centre pulled down', ['inactive', 'active']],
  ] as const)('%s: one leave, one return', (_, states) => {
    // The order of the calls matters as well as their number, so the values are collected.
    const changes: boolean[] = [];
    const returns = jest.fn();
    appActivity.onActiveChange((active) => changes.push(active));
    appActivity.onReturn(returns);

    appState.moveTo(states[0]);
    expect(appActivity.isActive()).toBe(false);
    expect(returns).not.toHaveBeenCalled();
    // On iOS `background` after `inactive` is still not active, so it must not be reported as a
    // second leave.
    appState.moveTo(...states.slice(1));
    expect(appActivity.isActive()).toBe(true);
    expect(changes).toEqual([false, true]);
    expect(returns).toHaveBeenCalledTimes(1);
  });

  it('a launch in the background counts its first `active` as a return', () => {
    // The fake from `beforeEach` is taken down before another starts in `background`; `afterEach`
    // then restores the new one.
    appState.restore();
    appState = fakeAppState('background');
    const returns = jest.fn();
    appActivity.onReturn(returns);
    appState.moveTo('active');
    expect(returns).toHaveBeenCalledTimes(1);
  });

  it('the unsubscribe removes the AppState subscription', () => {
    const listener = jest.fn();
    const stops = [appActivity.onActiveChange(listener), appActivity.onReturn(listener)];
    // One each: `onReturn` subscribes through `onActiveChange`.
    expect(appState.subscriptions()).toBe(2);
    stops.forEach((stop) => stop());
    expect(appState.subscriptions()).toBe(0);
    appState.moveTo('background', 'active');
    expect(listener).not.toHaveBeenCalled();
  });
});
