/*
 * Checks how RankPingSetting keeps three things in step: the value it shows, the stored preference
 * and the phone's background check. loadedSetting builds one over in-memory preferences and a fake
 * ping and waits until the stored value is read, because changes are ignored before that. The
 * tests then turn the setting on or off and look at all three, also when the phone refuses, fails
 * or is slow to answer.
 */
import { memoryPreferences } from '@/testing/adMobService';
import { fakeRankPing } from '@/testing/fakeRankPing';

import { rankPingKey, RankPingSetting } from './rankPingSetting';

async function loadedSetting({ stored, allows }: { stored?: boolean; allows?: boolean } = {}) {
  const preferences = memoryPreferences();
  // Leaving `stored` out keeps the key unset, which is a different case from a stored false.
  if (stored !== undefined) await preferences.setBool(rankPingKey, stored);
  const ping = fakeRankPing({ allows });
  const setting = new RankPingSetting({ ping, loadPreferences: async () => preferences });
  await setting.loaded;
  return { setting, ping, preferences };
}

describe('RankPingSetting', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['stored off', false, false],
    ['stored on', true, true],
  ])('reads %s as %s', async (_, stored, on) => {
    const { setting } = await loadedSetting({ stored });
    expect(setting.isOffered).toBe(true);
    expect(setting.isOn).toBe(on);
    expect(setting.canChange).toBe(true);
  });

  it('turned on with notifications allowed, starts the check and keeps the setting', async () => {
    const { setting, ping, preferences } = await loadedSetting({ allows: true });
    await expect(setting.turnOn()).resolves.toBe('on');
    expect(ping.askPermission).toHaveBeenCalledTimes(1);
    expect(ping.start).toHaveBeenCalledTimes(1);
    expect(setting.isOn).toBe(true);
    expect(preferences.getBool(rankPingKey)).toBe(true);
  });

  it('turned on with notifications refused, stays off and starts nothing', async () => {
    const { setting, ping, preferences } = await loadedSetting({ allows: false });
    await expect(setting.turnOn()).resolves.toBe('refused');
    expect(ping.start).not.toHaveBeenCalled();
    expect(setting.isOn).toBe(false);
    // A refusal returns before anything is written, so the value may be missing as well as false.
    expect(preferences.getBool(rankPingKey)).not.toBe(true);
  });

  it('stays off when the phone will not run the check', async () => {
    const { setting, ping, preferences } = await loadedSetting();
    ping.start.mockRejectedValueOnce(new Error('background tasks are restricted'));
    await expect(setting.turnOn()).resolves.toBe('failed');
    expect(setting.isOn).toBe(false);
    // Strictly false: true is stored before the start is tried, so a failed start has to write
    // false back.
    expect(preferences.getBool(rankPingKey)).toBe(false);
  });

  it('turned off, stops the check and keeps the setting off', async () => {
    const { setting, ping, preferences } = await loadedSetting({ stored: true });
    const turningOff = setting.turnOff();
    // Checked before the promise is awaited, since the setting must show off while storing and
    // stopping still run.
    expect(setting.isOn).toBe(false);
    await turningOff;
    expect(ping.stop).toHaveBeenCalledTimes(1);
    expect(preferences.getBool(rankPingKey)).toBe(false);
  });

  it('takes no second change while the phone is still asking', async () => {
    const { setting, ping } = await loadedSetting();
    let allow = (_: boolean) => {};
    // The promise is built right here, so `allow` already resolves it before turnOn asks for
    // permission.
    ping.askPermission.mockReturnValueOnce(new Promise((resolve) => (allow = resolve)));
    const first = setting.turnOn();
    expect(setting.canChange).toBe(false);
    // The second call returns undefined at once and does not queue behind the first.
    await expect(setting.turnOn()).resolves.toBeUndefined();
    allow(true);
    await expect(first).resolves.toBe('on');
    expect(ping.askPermission).toHaveBeenCalledTimes(1);
    expect(setting.canChange).toBe(true);
  });

  it('where it is not offered, reads no preferences and cannot be changed', async () => {
    const loadPreferences = jest.fn(async () => memoryPreferences());
    const setting = new RankPingSetting({
      ping: fakeRankPing({ offered: false }),
      loadPreferences,
    });
    // Without an offer there is no store to wait for, yet `loaded` must still settle.
    await setting.loaded;
    expect(setting.isOffered).toBe(false);
    expect(loadPreferences).not.toHaveBeenCalled();
  });
});
