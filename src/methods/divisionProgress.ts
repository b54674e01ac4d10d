import { downGapText, upGapText } from './matchesToGo';

/**
 * How far the rating has come through its division, from 0 (at the division below) to 1 (at the
 * next one): deltaDown / (deltaDown + deltaUp). Undefined without both gaps or when they sum to 0.
 */
export function divisionProgress(
  divUp: number | undefined,
  divDown: number | undefined,
): number | undefined {
  if (divUp === undefined || divDown === undefined) return undefined;
  const span = divDown + divUp;
  if (span <= 0) return undefined;
  return Math.min(1, Math.max(0, divDown / span));
}

/** "3 to go up, 27 above the division below", with "(about 1 win)" when the wins are estimated. */
export const divisionProgressLabel = (divUp: number, divDown: number, winsUp?: number) =>
  `${upGapText(divUp, winsUp)}, ${downGapText(divDown, undefined)}`;
