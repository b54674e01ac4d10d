// A returning user's players file: a sample account whose answers are cached, as the app saves it.
import { profileAnswer, sessionsAnswer, trackedPlayersAnswer } from './data.mjs';

export function cachedPlayersFile(trackerUrl, { platform = 'psn', name = 'RocketRider' } = {}) {
  const profile = profileAnswer(platform, name, trackerUrl);
  const info = profile.data.platformInfo;
  return JSON.stringify([
    {
      handle: info.platformUserHandle,
      name: info.platformUserIdentifier,
      picUrl: info.avatarUrl,
      // The service's path segment "xbl" is the app's Platform.xbox.
      platform: `Platform.${platform === 'xbl' ? 'xbox' : platform}`,
      lastUse: 1_765_000_000_000,
      statsBody: JSON.stringify(profile),
      sessionsBody: JSON.stringify(sessionsAnswer(platform, name, trackerUrl)),
      distributionsBody: JSON.stringify(trackedPlayersAnswer()),
    },
  ]);
}
