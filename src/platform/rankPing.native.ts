// Loaded on iOS and Android: the check runs as a background task (expo-background-task on
// expo-task-manager) and tells through a local notification (expo-notifications).
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { RankPing } from './rankPingTypes';

// Both names outlive an app update: the system keeps the registered task and the channel by them.
const taskName = 'rank-ping';
const channelId = 'rank-changes';

/** Android files every notification under a channel, which the player can mute on its own. */
async function channelReady(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: 'Rank changes',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const rankPing = {
  offered: true,
  askPermission: async () => {
    // Made first, so the phone's notification settings list it as soon as they are allowed.
    await channelReady();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // Refused for good: only the phone's settings can allow them now.
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  define: (check) => {
    TaskManager.defineTask(taskName, async () =>
      (await check())
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  start: () => BackgroundTask.registerTaskAsync(taskName, { minimumInterval: 15 }),
  stop: () => BackgroundTask.unregisterTaskAsync(taskName),
  post: async ({ title, body }) => {
    await channelReady();
    await Notifications.scheduleNotificationAsync({
      content: { title, body },
      // At once on both; Android's names the channel, or the library files it under a catch-all.
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
} satisfies RankPing;
