/**
 * How many rows, from the first, a list must build to cover `height` when each row is at least as
 * tall as `minHeights` says; all of them when even all fall short. Reads the heights lazily, so a
 * list of a hundred thousand rows costs no more than a screenful.
 */
export function rowsToCover(minHeights: Iterable<number>, height: number): number {
  let covered = 0;
  let rows = 0;
  for (const minHeight of minHeights) {
    if (covered >= height) break;
    covered += minHeight;
    rows += 1;
  }
  return rows;
}
