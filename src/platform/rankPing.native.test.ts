/*
 * Runs `rankPing` against in-memory fakes of the notification and background-task modules, then
 * checks what those fakes recorded. The fakes are shared by all the tests, so they are emptied
 * before each one. Expectations branch on `Platform.OS`, because Android has a notification
 * channel and allows a second permission prompt.
 */
import { Platform } from 'react-native';

import { registered, runRegisteredTasks } from '@/testing/fakeExpoBackgroundTask';
import { phone, resetPhone } from '@/testing/fakeExpoNotifications';

import { rankPing } from './rankPing.native';

const android = Platform.OS === 'android';

beforeEach(() => {
  resetPhone();
  registered.clear();
});

describe(`rankPing on ${Platform.OS}`, () => {
  // Columns: the status before, the answer a prompt would get, the expected result and the prompts
  // shown. In the last two rows the answer contradicts the result, so a needless prompt could not
  // pass unnoticed.
  it.each([
    ['asked and allowed', 'undetermined', 'granted', true, 1],
    ['asked and refused', 'undetermined', 'denied', false, 1],
    ['allowed before', 'granted', 'denied', true, 0],
    ['refused before, for good', 'denied', 'granted', false, 0],
  ] as const)('notifications %s', async (_, status, answer, allowed, asked) => {
    resetPhone(status, answer);
    // `askPermission` stops on `canAskAgain`, not on the denied status itself.
    if (status === 'denied') phone.canAskAgain = false;
    await expect(rankPing.askPermission()).resolves.toBe(allowed);
    expect(phone.asked).toBe(asked);
  });

  it(`after a "no", ${android ? 'asks once more' : 'never asks again'}`, async () => {
    resetPhone('undetermined', 'denied');
    // Three attempts go one past Android's limit: two prompt, and the third returns false without
    // one.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await expect(rankPing.askPermission()).resolves.toBe(false);
    }
    expect(phone.asked).toBe(android ? 2 : 1);
  });

  it(`${android ? 'files' : 'needs no channel for'} the notifications under "Rank changes"`, async () => {
    await rankPing.askPermission();
    expect([...phone.channels.values()].map(({ name }) => name)).toEqual(
      android ? ['Rank changes'] : [],
    );
  });

  it('posts at once, on Android in its channel', async () => {
    await rankPing.post({
      title: 'RocketRider',
      body: 'Ranked Doubles 2v2: up to Diamond I Div II',
    });
    // Undefined on iOS, where no channel is made and the expected trigger is null.
    const [channelId] = phone.channels.keys();
    expect(phone.scheduled).toEqual([
      {
        identifier: expect.any(String),
        content: { title: 'RocketRider', body: 'Ranked Doubles 2v2: up to Diamond I Div II' },
        trigger: android ? { channelId } : null,
      },
    ]);
    if (android) expect(phone.channels.get(channelId)?.name).toBe('Rank changes');
  });

  it('runs the defined check every 15 minutes at most, and tells the system how it went', async () => {
    const check = jest.fn<Promise<boolean>, []>();
    rankPing.define(check);
    await rankPing.start();
    expect([...registered.values()]).toEqual([{ minimumInterval: 15 }]);

    // One result per run: true must become 1, then false 2.
    check.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // BackgroundTaskResult.Success, then Failed.
    await expect(runRegisteredTasks()).resolves.toEqual([1]);
    await expect(runRegisteredTasks()).resolves.toEqual([2]);
    expect(check).toHaveBeenCalledTimes(2);

    await rankPing.stop();
    expect(registered.size).toBe(0);
  });
});
