import { tierWithDivision } from './rankText';

/** One division of the tier scale, as the rank data names it ("Champ I", "Div II"). */
export type TierStep = { tierName: string; divisionName?: string };

const tiers = ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond', 'Champ', 'Grand Champ'];
const levels = ['I', 'II', 'III'];
const divisions = ['Div I', 'Div II', 'Div III', 'Div IV'];
const top = 'Supersonic Legend';

/** Every division a ranked player can hold, lowest first; the top tier has no divisions. */
export const tierSteps: readonly TierStep[] = [
  ...tiers.flatMap((tier) =>
    levels.flatMap((level) =>
      divisions.map((divisionName) => ({ tierName: `${tier} ${level}`, divisionName })),
    ),
  ),
  { tierName: top },
];

/** A rank's place on the scale, higher is better; -1 for Unranked or a name the scale lacks. */
export function stepIndex(rank: { tierName?: string; divisionName?: string }): number {
  if (rank.tierName === top) return tierSteps.length - 1;
  return tierSteps.findIndex(
    (step) => step.tierName === rank.tierName && step.divisionName === rank.divisionName,
  );
}

/**
 * The steps above a rank, from the next division up to the top. None from a rank off the scale
 * (Unranked, the casual playlist's): no step there is known to lie above it.
 */
export function stepsAbove(rank: { tierName?: string; divisionName?: string }): TierStep[] {
  const index = stepIndex(rank);
  return index < 0 ? [] : tierSteps.slice(index + 1);
}

/**
 * The step of the scale that `value` names exactly (the top tier without a division); undefined
 * for anything else, such as a tier without its division or a division the scale lacks.
 */
export function stepNamed(value: { tierName?: unknown; divisionName?: unknown }) {
  const step = tierSteps.find(
    (candidate) =>
      candidate.tierName === value.tierName && candidate.divisionName === value.divisionName,
  );
  return step && { ...step };
}

/** "Champ I Div I", "Supersonic Legend" */
export const stepText = (step: TierStep) => tierWithDivision(step);
