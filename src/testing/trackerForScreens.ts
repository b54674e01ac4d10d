import { memoryDocuments } from '@/platform/memoryDocuments';
import { PlayersData } from '@/providers/playersData';
import { TrackerClient } from '@/providers/trackerClient';
import { TrackerData } from '@/providers/trackerData';

import { makePlayer } from './factories';
import { fakeFetch, trackerRoutes } from './fakeFetch';
import { profileAnswer, sessionsAnswer, trackedPlayersAnswer } from './trackerAnswers';

/** The three answers of a refresh; `null` for a request the service refuses. */
type Answers = { profile?: unknown; sessions?: unknown; trackedPlayers?: unknown };

/** A tracker with a current account, and `refresh` to run a real refresh of it to its end. */
export function trackerForScreens(now: () => Date = () => new Date()) {
  const playersData = new PlayersData(memoryDocuments());
  const trackerData = new TrackerData({ client: new TrackerClient('https://tracker.test'), now });
  const account = makePlayer({ name: 'RocketRider' });
  trackerData.player = account;
  const context = { playersData };
  const refresh = async (answers: Answers = {}) => {
    // A refresh writes back only into an account of the roster.
    await playersData.loaded;
    if (!playersData.data.some((player) => player.isSameAccount(account))) {
      playersData.addOrUpdatePlayer(account);
    }
    const served = {
      profile: profileAnswer(),
      sessions: sessionsAnswer(),
      trackedPlayers: trackedPlayersAnswer(),
      ...answers,
    };
    const reply = (json: unknown) => (json === null ? new Error('refused') : { json });
    const fake = fakeFetch(
      trackerRoutes({
        profile: () => reply(served.profile),
        sessions: () => reply(served.sessions),
        trackedPlayers: () => reply(served.trackedPlayers),
      }),
    );
    try {
      await trackerData.refresh(context);
    } finally {
      fake.restore();
    }
  };
  return { playersData, trackerData, refresh };
}
