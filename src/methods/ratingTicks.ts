/** Which ratings the rating chart writes on its side. */
import { scaleLinear } from 'd3-scale';

const fewest = 3;
const most = 5;

/**
 * A few round ratings strictly between `bottom` and `top`: those at the very ends would sit on
 * the border. Whole numbers only, as ratings are: a range too narrow for three has fewer.
 */
export function ratingTicks(bottom: number, top: number): number[] {
  if (!(top > bottom) || !Number.isFinite(bottom) || !Number.isFinite(top)) return [];
  const inside = (count: number) =>
    scaleLinear()
      .domain([bottom, top])
      .ticks(count)
      .filter((value) => value > bottom && value < top && Number.isInteger(value));
  // d3 rounds the asked count to a step of 1, 2 or 5 times a power of ten: try a few counts.
  for (const count of [4, 3, 5, 2, 6]) {
    const ticks = inside(count);
    if (ticks.length >= fewest && ticks.length <= most) return ticks;
  }
  return inside(4).slice(0, most);
}
