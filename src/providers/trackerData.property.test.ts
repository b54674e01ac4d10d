import * as fc from 'fast-check';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { makePlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import {
  matchEntry,
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionItem,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';

import { Platform, Player } from './player';
import { PlayersData } from './playersData';
import { TrackerClient } from './trackerClient';
import { TrackerData } from './trackerData';

type Json = unknown;

/** Every path to a value inside a JSON tree, the root included. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  const children =
    typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, child]) =>
          paths(child, [...prefix, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [prefix, ...children];
}

function replaceAt(value: Json, path: (string | number)[], replacement: Json): Json {
  if (path.length === 0) return replacement;
  const copy = structuredClone(value) as Record<string | number, Json>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, Json>;
  node[path[path.length - 1]] = replacement;
  return copy;
}

/** An answer: a valid one, one with a single value anywhere replaced, any JSON, or no JSON. */
const answerFor = (valid: Json): fc.Arbitrary<FakeReply> =>
  fc.oneof(
    fc.constant<FakeReply>({ json: valid }),
    fc.tuple(fc.nat(), fc.jsonValue()).map(([index, replacement]): FakeReply => {
      const all = paths(valid);
      return { json: replaceAt(valid, all[index % all.length], replacement) };
    }),
    fc.jsonValue().map((json): FakeReply => ({ json })),
    fc.string().map((text): FakeReply => ({ text, status: 403 })),
    fc.constant<FakeReply>(new Error('refused')),
  );

const validProfile = profileAnswer({
  segments: [overviewSegment(), playlistSegment({ rating: 1600 })],
});
const validSessions = sessionsAnswer([
  sessionItem([matchEntry(), matchEntry({ at: '2026-12-17T20:40:00Z', rating: null })]),
]);
const validTracked = trackedPlayersAnswer();

function cachedAccount() {
  const player = makePlayer({ name: 'RocketRider', platform: Platform.psn });
  player.statsBody = profileAnswer({
    segments: [overviewSegment(3), playlistSegment({ rating: 1000 })],
  });
  player.sessionsBody = sessionsAnswer([sessionItem([matchEntry({ result: 'loss' })])]);
  player.distributionsBody = trackedPlayersAnswer([{ playlist: 11, tier: 1, count: 5 }]);
  return player;
}

/** What a provider can show of an account's saved answers with the tracker service unreachable. */
async function shownOffline(saved: Player) {
  const account = new Player(saved.name, saved.platform);
  account.statsBody = saved.statsBody;
  account.sessionsBody = saved.sessionsBody;
  account.distributionsBody = saved.distributionsBody;
  const playersData = new PlayersData(memoryDocuments());
  playersData.addOrUpdatePlayer(account);
  const tracker = new TrackerData({ client: new TrackerClient('https://tracker.test', 1000) });
  const offline = fakeFetch(() => new Error('offline'));
  try {
    await tracker.refresh({ playersData });
  } finally {
    offline.restore();
  }
  return {
    profile: tracker.seasonReward !== undefined && tracker.player !== account,
    sessions: tracker.sessions !== undefined,
    trackedPlayers: tracker.rawTrackedPlayers !== undefined,
  };
}

it('survives any answer, keeps showing the cache and never saves an unreadable answer', async () => {
  await fc.assert(
    fc.asyncProperty(
      answerFor(validProfile),
      answerFor(validSessions),
      answerFor(validTracked),
      async (profile, sessions, tracked) => {
        const account = cachedAccount();
        const cached = structuredClone({
          stats: account.statsBody,
          sessions: account.sessionsBody,
          distributions: account.distributionsBody,
        });
        const playersData = new PlayersData(memoryDocuments());
        playersData.addOrUpdatePlayer(account);
        const tracker = new TrackerData({
          client: new TrackerClient('https://tracker.test', 1000),
        });
        const fake = fakeFetch(
          trackerRoutes({
            profile: () => profile,
            sessions: () => sessions,
            trackedPlayers: () => tracked,
          }),
        );
        try {
          await tracker.refresh({ playersData });
        } finally {
          fake.restore();
        }

        // The record the refresh handed to the roster, whichever identity the answer gave it.
        const saved = tracker.player!;
        expect(playersData.data).toContain(saved);
        // What the app received is the JSON text, so -0 arrives as 0.
        const servedJson = (reply: FakeReply) =>
          typeof reply === 'object' && 'json' in reply
            ? JSON.parse(JSON.stringify(reply.json) ?? 'null')
            : undefined;
        // Each saved body is the cached one, or the new one that the app could read.
        expect([cached.stats, servedJson(profile)]).toContainEqual(saved.statsBody);
        expect([cached.sessions, servedJson(sessions)]).toContainEqual(saved.sessionsBody);
        expect([cached.distributions, servedJson(tracked)]).toContainEqual(saved.distributionsBody);

        // Whatever was saved, the next start shows it again without the service.
        expect(await shownOffline(saved)).toEqual({
          profile: true,
          sessions: true,
          trackedPlayers: true,
        });

        const ratings = tracker.playlistRanks?.map((rank) => rank.mmr);
        if (JSON.stringify(saved.statsBody) === JSON.stringify(cached.stats))
          expect(ratings).toEqual([1000]);
        if (JSON.stringify(saved.sessionsBody) === JSON.stringify(cached.sessions)) {
          expect(tracker.sessions?.[0].matches[0].result).toBe('Loss');
        }
        expect(tracker.isLoading).toBe(false);
      },
    ),
    // A mutation run asks for fewer cases: it runs this test again for almost every mutant.
    { numRuns: Number(process.env.PROPERTY_RUNS ?? 300) },
  );
});
