import type { TierData } from '@/providers/chartRecords';
import type { Session } from '@/providers/session';
import { shortDivisionName } from '@/providers/shortNames';

import { aboutText, matchesToGo } from './matchesToGo';
import { stepText, type TierStep } from './tierSteps';

/** The lowest rating of the goal's division in the playlist's bands; undefined without a band. */
export function goalRating(goal: TierStep, bands: readonly TierData[] | undefined) {
  const floors = (bands ?? [])
    .filter(
      (band) =>
        band.tier === goal.tierName &&
        (goal.divisionName === undefined || shortDivisionName(band.division) === goal.divisionName),
    )
    .map((band) => band.minMMR);
  return floors.length === 0 ? undefined : Math.min(...floors);
}

/**
 * "Goal: Champ I Div I · 148 to go (about 16 wins)": the rating still missing once the bands are
 * known, and the wins when the recent ones tell; only "Goal: Champ I Div I" otherwise.
 */
export function goalLine(
  goal: TierStep,
  rank: { name?: string; mmr?: number },
  bands: readonly TierData[] | undefined,
  sessions: readonly Session[] | undefined,
): string {
  const line = `Goal: ${stepText(goal)}`;
  const floor = goalRating(goal, bands);
  if (floor === undefined || rank.mmr === undefined || floor <= rank.mmr) return line;
  const toGo = floor - rank.mmr;
  const wins = matchesToGo(toGo, sessions, rank.name, 'up');
  return `${line} · ${toGo} to go${wins === undefined ? '' : ` ${aboutText(wins, 'up')}`}`;
}
