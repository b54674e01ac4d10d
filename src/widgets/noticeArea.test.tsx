/*
 * Shows notices through a host under fake timers and checks how long they stay, what ends or
 * replaces them and what holds them open. The outcome is read in two places: `host.current` tells
 * whether a notice is still running, and the `notice` view whether it is still drawn. The view
 * fades out after the host has let go of its notice, so the tests let a little more time pass
 * before they expect it gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderInApp } from '@/testing/render';

import { NoticeArea, NoticeHost, noticeShownMs } from './noticeArea';

const red = '#C62828';

describe('NoticeArea', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each step in an act of its own: a notice's end renders before its fade-out starts.
  const advance = async (ms: number, step = 50) => {
    for (let passed = 0; passed < ms; passed += step) {
      // The last step is cut to what is left, so the total is exact: 120 ms passes as 50, 50 and
      // 20.
      await act(async () => jest.advanceTimersByTime(Math.min(step, ms - passed)));
    }
  };
  const liveRegion = () => screen.getByTestId('notice-area');

  it('shows a notice for its full time once it has faded in, then ends it', async () => {
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    expect(screen.queryByTestId('notice')).toBeNull();
    const region = liveRegion();
    expect(region.props.accessibilityLiveRegion).toBe('polite');

    // `show` returns the notice's id; `void` drops it, so the callback gives `act` nothing back.
    act(() => void host.show({ text: 'Loading from provider failed.', background: red }));
    expect(screen.getByText('Loading from provider failed.')).toBeTruthy();
    // The same live region, so a screen reader hears the new text.
    expect(liveRegion()).toBe(region);
    // The full time counts from the end of the fade-in, so the notice is still up at this point;
    // the 500 ms after it leave room for the rest and the fade-out.
    await advance(noticeShownMs);
    expect(screen.getByTestId('notice')).toBeTruthy();
    await advance(500);
    expect(host.current).toBeUndefined();
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(liveRegion()).toBe(region);
  });

  it('a new notice replaces the shown one and gets a full time of its own', async () => {
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    act(() => void host.show({ text: 'first', background: red }));
    await advance(5000);
    act(() => void host.show({ text: 'second', background: red }));
    expect(screen.queryByText('first')).toBeNull();
    // Past the first notice's end, the second one is still up.
    await advance(noticeShownMs - 3000);
    expect(screen.getByText('second')).toBeTruthy();
    // Brings the second notice to 500 ms past its own full time, with 300 ms more to fade out.
    await advance(3500 + 300);
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('a tap ends the notice; hiding by id ends only the notice of that id', async () => {
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    let first = 0;
    act(() => void (first = host.show({ text: 'first', background: red })));
    act(() => void host.show({ text: 'second', background: red }));
    // The first notice has already been replaced, so a late hide with its id must leave the second
    // one alone.
    act(() => host.hide(first));
    expect(host.current?.text).toBe('second');

    await advance(300);
    fireEvent.press(screen.getByTestId('notice-dismiss'));
    expect(host.current).toBeUndefined();
    await advance(300);
    expect(screen.queryByText('second')).toBeNull();
  });

  // The defaults are evaluated on each call, so every notice built without an `onPress` gets a
  // fresh mock.
  const undoNotice = (onPress = jest.fn(), focusAction = false) => ({
    text: 'Deleted RocketRider',
    background: '#123280',
    action: { label: 'Undo', onPress },
    focusAction,
  });

  it('runs its action on a press and ends; only a notice that asks gives its action the focus', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    const undo = jest.fn();
    act(() => void host.show(undoNotice(undo)));
    // A notice that merely offers an action must leave the focus where the user has it.
    expect(focus).not.toHaveBeenCalled();
    const action = screen.getByRole('button', { name: 'Undo' });
    expect(screen.getByText('Deleted RocketRider')).toBeTruthy();

    fireEvent.press(action);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(host.current).toBeUndefined();
    await advance(300);
    expect(screen.queryByTestId('notice')).toBeNull();

    act(() => void host.show(undoNotice(jest.fn(), true)));
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  // Each row gives the reason, the test id that receives the events, the event that holds the
  // notice and the one that releases it.
  it.each([
    ['the pointer is over it', 'notice', 'pointerEnter', 'pointerLeave'],
    ['the focus is on its text', 'notice-dismiss', 'focus', 'blur'],
    ['the focus is on its action', 'notice-action', 'focus', 'blur'],
  ])('stays while %s, then has its full time again', async (_, target, come, leave) => {
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    act(() => void host.show(undoNotice()));
    await advance(1000);
    fireEvent(screen.getByTestId(target), come);
    // Twice the full time passes while the notice is held, so its countdown has to stop, not just
    // run longer.
    await advance(noticeShownMs * 2);
    expect(host.current?.text).toBe('Deleted RocketRider');

    fireEvent(screen.getByTestId(target), leave);
    // The 1000 ms spent before the hold are not deducted: a countdown resumed from its remainder
    // would have ended by now, 500 ms short of a full time.
    await advance(noticeShownMs - 500);
    expect(host.current?.text).toBe('Deleted RocketRider');
    // The first 500 ms complete the new full time, and the other 300 cover the fade-out.
    await advance(500 + 300);
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});
