import { Platform } from 'react-native';

/**
 * What the rank ping uses of expo-notifications, as the library documents it: permission answers
 * shaped `{ status, granted, canAskAgain, expires }`, Android channels, and notifications
 * scheduled with a trigger (`null` for at once, or `{ channelId }` on Android).
 */
type Status = 'granted' | 'denied' | 'undetermined';
type Scheduled = {
  identifier: string;
  content: { title?: string; body?: string };
  trigger: unknown;
};

export const AndroidImportance = { LOW: 4, DEFAULT: 5, HIGH: 6 } as const;

/** The phone: its permission, what the player answers when asked, its channels and posts. */
export const phone = {
  status: 'undetermined' as Status,
  canAskAgain: true,
  answer: 'granted' as 'granted' | 'denied',
  asked: 0,
  channels: new Map<string, { name: string; importance: number }>(),
  scheduled: [] as Scheduled[],
};

export function resetPhone(
  status: Status = 'undetermined',
  answer: 'granted' | 'denied' = 'granted',
) {
  Object.assign(phone, { status, canAskAgain: true, answer, asked: 0 });
  phone.channels.clear();
  phone.scheduled.length = 0;
}

const response = () => ({
  status: phone.status,
  granted: phone.status === 'granted',
  canAskAgain: phone.canAskAgain,
  expires: 'never' as const,
});

export const getPermissionsAsync = jest.fn(async () => response());

/** Shows the phone's question while it may: iOS asks once, Android until the second "no". */
export const requestPermissionsAsync = jest.fn(async () => {
  if (phone.status !== 'granted' && phone.canAskAgain) {
    phone.asked += 1;
    phone.status = phone.answer;
    phone.canAskAgain =
      phone.answer === 'granted' || (Platform.OS === 'android' && phone.asked < 2);
  }
  return response();
});

export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: { name: string; importance: number }) => {
    phone.channels.set(id, channel);
    return { id, ...channel };
  },
);

export const scheduleNotificationAsync = jest.fn(
  async ({
    identifier,
    content,
    trigger,
  }: Omit<Scheduled, 'identifier'> & { identifier?: string }) => {
    // As the library: an absent trigger is refused, null posts at once.
    if (trigger === undefined)
      throw new TypeError('Encountered an `undefined` notification trigger.');
    const id = identifier ?? `notification-${phone.scheduled.length + 1}`;
    phone.scheduled.push({ identifier: id, content, trigger });
    return id;
  },
);
