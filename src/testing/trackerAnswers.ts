/** Small builders of tracker answers for tests; pass only what the test is about. */

type Json = Record<string, unknown>;

/**
 * One playlist's entry in a profile answer. Fields are independent: a new `rating` leaves
 * `displayValue` at '1,483', and a new `tier` or `division` changes the name but not the numeric
 * value beside it.
 */
export function playlistSegment(
  fields: {
    playlistId?: number;
    name?: string;
    rating?: number;
    tier?: string;
    division?: string;
    deltaDown?: number;
    /**
     * Left out of the answer when not given, unlike `deltaDown`, which falls back to 12; so the
     * default segment has a way down but no way up.
     */
    deltaUp?: number;
    /**
     * Without a `type` the streak's metadata is an empty object; without a streak at all its value
     * is 0 as well.
     */
    streak?: { value: number; type?: string };
    matchesPlayed?: number;
    /** The whole stats.peakRating object; left out when not given. */
    peakRating?: unknown;
  } = {},
): Json {
  return {
    type: 'playlist',
    attributes: { playlistId: fields.playlistId ?? 11 },
    metadata: { name: fields.name ?? 'Ranked Doubles 2v2' },
    stats: {
      rating: { value: fields.rating ?? 1483, displayValue: '1,483' },
      tier: {
        value: 19,
        metadata: {
          iconUrl: 'https://tracker.test/tier19.png',
          name: fields.tier ?? 'Grand Champion I',
        },
      },
      division: {
        value: 1,
        metadata: {
          name: fields.division ?? 'Division II',
          deltaDown: fields.deltaDown ?? 12,
          ...(fields.deltaUp === undefined ? {} : { deltaUp: fields.deltaUp }),
        },
      },
      matchesPlayed: { value: fields.matchesPlayed ?? 250 },
      winStreak: {
        value: fields.streak?.value ?? 0,
        metadata: fields.streak?.type === undefined ? {} : { type: fields.streak.type },
      },
      ...(fields.peakRating === undefined ? {} : { peakRating: fields.peakRating }),
    },
  };
}

/**
 * `lifetime` is spread first, so it can add stats but can't replace the reward level or the wins;
 * set the wins through the first argument.
 */
export const overviewSegment = (wins = 7, lifetime: Json = {}): Json => ({
  type: 'overview',
  stats: {
    ...lifetime,
    seasonRewardLevel: {
      metadata: { iconUrl: 'https://tracker.test/reward.png', rankName: 'Champion' },
    },
    seasonRewardWins: { value: wins },
  },
});

/**
 * An empty `segments` array is kept, giving a profile without stats; only leaving it out brings in
 * the default overview and playlist.
 */
export function profileAnswer(
  fields: { segments?: unknown[]; identifier?: string; handle?: string; playerId?: number } = {},
): Json {
  return {
    data: {
      platformInfo: {
        platformSlug: 'psn',
        platformUserIdentifier: fields.identifier ?? 'RocketRider',
        platformUserHandle: fields.handle ?? 'RocketRider',
        avatarUrl: 'https://tracker.test/avatar.png',
      },
      metadata: { playerId: fields.playerId ?? 4242 },
      segments: fields.segments ?? [overviewSegment(), playlistSegment()],
    },
  };
}

export function matchEntry(
  fields: {
    at?: string;
    playlist?: string;
    result?: string;
    /**
     * For the fields that accept null, null and undefined differ: leaving `goals` out gives 2,
     * while null is sent on as a null value.
     */
    goals?: number | null;
    matchesPlayed?: number | null;
    wins?: number | null;
    /**
     * Null drops the whole rating stat, and `division` with it; leaving it out gives 1483 with a
     * delta of 9.
     */
    rating?: { value: number; delta: number } | null;
    division?: string;
    mvps?: number;
    /** null: the entry counts no shots, saves or assists. */
    shots?: number | null;
  } = {},
): Json {
  // The display text is a plain conversion, so 4 becomes '4' and null becomes the text 'null'.
  const stat = (value: unknown) => ({ value, displayValue: String(value) });
  return {
    metadata: {
      playlist: fields.playlist ?? 'Ranked Doubles 2v2',
      result: fields.result ?? 'victory',
      dateCollected: fields.at ?? '2026-12-17T20:15:05.000Z',
    },
    stats: {
      goals: stat(fields.goals === undefined ? 2 : fields.goals),
      saves: stat(fields.shots === null ? null : 1),
      assists: stat(fields.shots === null ? null : 0),
      shots: stat(fields.shots === undefined ? 4 : fields.shots),
      mvps: stat(fields.mvps ?? 0),
      matchesPlayed: stat(fields.matchesPlayed === undefined ? 1 : fields.matchesPlayed),
      wins: stat(fields.wins === undefined ? 1 : fields.wins),
      ...(fields.rating === null
        ? {}
        : {
            rating: {
              value: fields.rating?.value ?? 1483,
              metadata: {
                iconUrl: 'https://tracker.test/tier19.png',
                division: fields.division ?? 'II',
                ratingDelta: fields.rating?.delta ?? 9,
              },
            },
          }),
    },
  };
}

/**
 * The session's times are fixed at 19:00 to 21:00 and don't follow its matches. The default match,
 * at 20:15:05, falls inside; one given another `at` may not.
 */
export const sessionItem = (matches: unknown[]): Json => ({
  metadata: {
    startDate: { value: '2026-12-17T19:00:00.000Z' },
    endDate: { value: '2026-12-17T21:00:00.000Z' },
  },
  matches,
});

/**
 * By default one session with one match; pass an empty array for an answer without sessions.
 */
export const sessionsAnswer = (items: unknown[] = [sessionItem([matchEntry()])]): Json => ({
  data: { items },
});

/**
 * The default row has playlist 11 and tier 19, the same pair as the default `playlistSegment`, so
 * the two answers fit together.
 */
export const trackedPlayersAnswer = (
  tierStats: unknown[] = [{ playlist: 11, tier: 19, count: 12000 }],
): Json => ({ data: { tierStats } });
