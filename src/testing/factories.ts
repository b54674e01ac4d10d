import { Platform, Player } from '@/providers/player';

import { overviewSegment, playlistSegment, profileAnswer } from './trackerAnswers';

type PlayerFields = {
  name?: string;
  handle?: string;
  platform?: Platform;
  lastUse?: number;
  statsBody?: Player['statsBody'];
};

let counter = 0;

/** A roster record with distinct defaults; pass only what the test is about. */
export function makePlayer(fields: PlayerFields = {}): Player {
  counter += 1;
  const player = new Player(
    fields.name ?? `player${counter}`,
    'platform' in fields ? fields.platform : Platform.psn,
    fields.handle ?? `Handle${counter}`,
  );
  player.lastUse = new Date(fields.lastUse ?? 1_700_000_000_000);
  player.statsBody = fields.statsBody;
  return player;
}

/** A returning user's account, "cached" on PSN, whose cached profile holds one rank of 1000. */
export function makeCachedPlayer(): Player {
  return makePlayer({
    name: 'cached',
    handle: 'cached',
    platform: Platform.psn,
    statsBody: profileAnswer({
      identifier: 'cached',
      handle: 'cached',
      segments: [overviewSegment(3), playlistSegment({ rating: 1000 })],
    }),
  });
}
