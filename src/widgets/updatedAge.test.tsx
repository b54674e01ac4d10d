/*
 * Drives the caption under a fake clock and checks two things together: the text it shows and the
 * number of timers left pending. The clock starts at the fetch time, so the milliseconds a test
 * advances are the age of the data. The timer count shows that one wake-up is armed while the text
 * can still change, and none while the caption is hidden, in the background, without a fetch time
 * or past its last change.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeAppState } from '@/testing/fakeAppState';

import { UpdatedAge } from './updatedAge';

const minute = 60_000;
/**
 * Months count from 0, so this is 31 December, 20:58 local time: 182 minutes before midnight.
 */
const fetchedAt = new Date(2026, 11, 31, 20, 58);

const caption = () => screen.getByTestId('updated-age');
/**
 * Timers that fire set state, so the advance runs inside act to have the new text rendered before
 * the next expect.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('UpdatedAge', () => {
  let appState: ReturnType<typeof fakeAppState>;
  beforeEach(() => {
    jest.useFakeTimers({ now: fetchedAt });
    appState = fakeAppState('active');
  });
  afterEach(() => {
    appState.restore();
    jest.useRealTimers();
  });

  it('moves on with the clock, one timer at a time', () => {
    render(<UpdatedAge fetchedAt={fetchedAt} offline={false} shown />);
    const steps: [number, string][] = [
      [0, 'Updated just now'],
      [minute - 1, 'Updated just now'],
      [1, 'Updated 1 min ago'],
      [minute, 'Updated 2 min ago'],
      [57 * minute, 'Updated 59 min ago'],
      [minute, 'Updated today 20:58'],
      // Midnight, which is New Year's too; a day later, only the year is left to say.
      [122 * minute - 1, 'Updated today 20:58'],
      [1, 'Updated yesterday 20:58'],
      [24 * 60 * minute, 'Updated Dec 31, 2026'],
    ];
    // Waits add up: 1 + 1 + 57 + 1 minutes reach 21:58, and 122 more reach midnight. The pairs one
    // millisecond short pin the exact moment of a change.
    for (const [ms, text] of steps) {
      wait(ms);
      expect(caption()).toHaveTextContent(text);
      expect(jest.getTimerCount()).toBe(text.endsWith('2026') ? 0 : 1);
    }
  });

  it('waits for a New Year further off than one timer can wait', () => {
    jest.setSystemTime(new Date(2026, 1, 1, 12, 0));
    // Spied on after the fake timers are installed and before the render, so every wait the
    // component asks for is recorded.
    const timeouts = jest.spyOn(global, 'setTimeout');
    render(<UpdatedAge fetchedAt={new Date(2026, 0, 10, 12, 0)} offline={false} shown />);
    expect(caption()).toHaveTextContent('Updated Jan 10, 12:00');
    // From 1 February to New Year is 334 days, while one timer holds about 24.8, so this passes
    // through 13 intermediate steps that leave the text alone.
    wait(new Date(2027, 0, 1).getTime() - Date.now() - 1);
    expect(caption()).toHaveTextContent('Updated Jan 10, 12:00');
    expect(jest.getTimerCount()).toBe(1);
    wait(1);
    expect(caption()).toHaveTextContent('Updated Jan 10, 2026');
    // A browser fires a longer timeout at once, and the caption would render in a loop.
    const waits = timeouts.mock.calls.map(([, ms]) => ms ?? 0);
    expect(Math.max(...waits)).toBeLessThanOrEqual(2 ** 31 - 1);
    timeouts.mockRestore();
  });

  it('sets no timer while not shown, and shows the time of then once shown again', () => {
    const { rerender } = render(<UpdatedAge fetchedAt={fetchedAt} offline={false} shown />);
    rerender(<UpdatedAge fetchedAt={fetchedAt} offline={false} shown={false} />);
    expect(jest.getTimerCount()).toBe(0);
    wait(5 * minute);
    rerender(<UpdatedAge fetchedAt={fetchedAt} offline={false} shown />);
    expect(caption()).toHaveTextContent('Updated 5 min ago');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('sets no timer in the background, and shows the time of then back in front', () => {
    render(<UpdatedAge fetchedAt={fetchedAt} offline={false} shown />);
    act(() => appState.moveTo('inactive', 'background'));
    expect(jest.getTimerCount()).toBe(0);
    // With no timer pending this moves only the clock; the text catches up on the render that
    // coming back causes.
    wait(10 * minute);
    act(() => appState.moveTo('active'));
    expect(caption()).toHaveTextContent('Updated 10 min ago');
    expect(jest.getTimerCount()).toBe(1);
    wait(minute);
    expect(caption()).toHaveTextContent('Updated 11 min ago');
  });

  it('offline, says so to screen readers and marks the text with a hidden icon', () => {
    const { rerender } = render(<UpdatedAge fetchedAt={fetchedAt} offline shown />);
    expect(caption()).toHaveAccessibleName('Offline. Updated just now');
    expect(screen.UNSAFE_getByProps({ name: 'cloud-off' }).props['aria-hidden']).toBe(true);

    rerender(<UpdatedAge fetchedAt={fetchedAt} offline={false} shown />);
    expect(caption()).toHaveAccessibleName('Updated just now');
    expect(screen.UNSAFE_queryByProps({ name: 'cloud-off' })).toBeNull();
  });

  it('shows nothing, and sets no timer, before a first fetch', () => {
    render(<UpdatedAge fetchedAt={undefined} offline shown />);
    expect(screen.queryByTestId('updated-age')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
