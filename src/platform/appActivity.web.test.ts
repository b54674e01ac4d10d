/*
 * Runs the browser version against a document whose visibility the tests control, sending the same
 * events a browser would. Returns and visibility changes are checked both while subscribed and
 * after the unsubscribe.
 */
import { appActivity } from './appActivity.web';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on every access, so a later assignment is seen at once.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/** The tab hidden or shown again, as the browser tells it. */
function turnTo(state: DocumentVisibilityState) {
  // Set before the event is sent, because the listeners read the visibility while handling it.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('appActivity in the browser', () => {
  beforeEach(() => (visibility = 'visible'));

  it('a return is the tab shown again or the network back, not the tab hidden', () => {
    const returns = jest.fn();
    const stop = appActivity.onReturn(returns);

    turnTo('hidden');
    expect(appActivity.isActive()).toBe(false);
    expect(returns).not.toHaveBeenCalled();
    turnTo('visible');
    expect(returns).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    expect(returns).toHaveBeenCalledTimes(2);

    // One call has to end both sources, the tab and the network.
    stop();
    turnTo('hidden');
    turnTo('visible');
    window.dispatchEvent(new Event('online'));
    expect(returns).toHaveBeenCalledTimes(2);
  });

  it('follows the tab hidden and shown until unsubscribed', () => {
    const changes: boolean[] = [];
    const stop = appActivity.onActiveChange((active) => changes.push(active));
    turnTo('hidden');
    turnTo('visible');
    stop();
    turnTo('hidden');
    expect(changes).toEqual([false, true]);
  });
});
