import { Platform, Player } from '@/providers/player';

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
