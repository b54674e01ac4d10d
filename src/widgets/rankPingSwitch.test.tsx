/*
 * Drives the switch through presses and dialogs, with preferences held in memory and a fake in
 * place of the phone's side. Each test starts with `shown`, which builds a real `RankPingSetting`
 * over those two and renders the switch on it. The tests then check three things against each
 * other: what the switch shows, what the fake was asked to do and what was stored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useModel } from '@/providers/appScope';
import { rankPingKey, RankPingSetting } from '@/providers/rankPingSetting';
import { memoryPreferences } from '@/testing/adMobService';
import { openDialog } from '@/testing/dialogTouches';
import { fakeRankPing } from '@/testing/fakeRankPing';

import { RankPingSwitch } from './rankPingSwitch';

function Shown({ setting }: { setting: RankPingSetting }) {
  return <RankPingSwitch setting={useModel(setting)} />;
}

async function shown({ allows = true, stored }: { allows?: boolean; stored?: boolean } = {}) {
  const preferences = memoryPreferences();
  // Written before the setting is built, because the setting loads from this same object. Leaving
  // `stored` out keeps the key absent, which is a different start from a stored `false`.
  if (stored !== undefined) await preferences.setBool(rankPingKey, stored);
  const ping = fakeRankPing({ allows });
  const setting = new RankPingSetting({ ping, loadPreferences: async () => preferences });
  render(<Shown setting={setting} />);
  // Waits for the stored value inside `act`, so the render it causes is done before a test looks
  // at the switch.
  await act(() => setting.loaded);
  return { ping, preferences };
}

/**
 * A function, so that each use finds the switch as it is at that moment.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Tell me when my rank changes' });

describe('RankPingSwitch', () => {
  it('is off at first, and explains before the phone asks', async () => {
    const { ping } = await shown();
    expect(theSwitch()).not.toBeChecked();

    fireEvent.press(theSwitch());
    expect(openDialog('rank-ping-explain')).toHaveTextContent(/new tier or division/);
    expect(ping.askPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('rank-ping-not-now'));
    expect(ping.askPermission).not.toHaveBeenCalled();
    expect(theSwitch()).not.toBeChecked();
  });

  it('turns on once the phone allows notifications, and off again', async () => {
    const { ping, preferences } = await shown({ allows: true });
    fireEvent.press(theSwitch());
    fireEvent.press(screen.getByTestId('rank-ping-continue'));
    await waitFor(() => expect(theSwitch()).toBeChecked());
    expect(ping.start).toHaveBeenCalledTimes(1);
    expect(preferences.getBool(rankPingKey)).toBe(true);

    fireEvent.press(theSwitch());
    await waitFor(() => expect(ping.stop).toHaveBeenCalledTimes(1));
    expect(theSwitch()).not.toBeChecked();
    expect(preferences.getBool(rankPingKey)).toBe(false);
  });

  it('stays off after a "no" and says how to allow notifications later', async () => {
    const { ping } = await shown({ allows: false });
    fireEvent.press(theSwitch());
    fireEvent.press(screen.getByTestId('rank-ping-continue'));
    const refused = await waitFor(() => openDialog('rank-ping-refused'));
    expect(refused).toHaveTextContent(/Notifications are off/);
    expect(refused).toHaveTextContent(/open your phone's Settings, find this app/);
    expect(ping.start).not.toHaveBeenCalled();
    expect(theSwitch()).not.toBeChecked();
  });

  it('says so when the phone will not run the checks', async () => {
    const { ping } = await shown();
    // Only the next start fails. The dialog appears only if the setting turns this rejection into
    // the answer 'failed': a rejected `turnOn` would be reported and open nothing.
    ping.start.mockRejectedValueOnce(new Error('background tasks are restricted'));
    fireEvent.press(theSwitch());
    fireEvent.press(screen.getByTestId('rank-ping-continue'));
    expect(await waitFor(() => openDialog('rank-ping-failed'))).toHaveTextContent(
      /Couldn't turn this on/,
    );
    expect(theSwitch()).not.toBeChecked();
  });

  it('shows a setting stored on as on', async () => {
    await shown({ stored: true });
    expect(theSwitch()).toBeChecked();
  });
});
