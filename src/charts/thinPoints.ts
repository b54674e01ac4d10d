import type { ChartPoint } from './chartTypes';

/**
 * The indices, ascending, of the points worth drawing when a chart can show about `target` of
 * them: all of them when there are no more than that, otherwise a largest-triangle-three-buckets
 * pick (one point per bucket, the one that spans the widest triangle with the point picked before
 * it and the next bucket's centre), plus the first, the last and every index `mustKeep` asks for.
 * At most `target` indices and the asked-for ones.
 */
export function thinPoints(
  points: readonly ChartPoint[],
  target: number,
  mustKeep?: (index: number) => boolean,
): number[] {
  const count = points.length;
  const size = Math.max(3, Math.floor(target));
  if (count <= size) return Array.from({ length: count }, (_, index) => index);

  const kept = [0];
  // The first and last sit outside the buckets, which share the points between them.
  const bucketSize = (count - 2) / (size - 2);
  let start = 1;
  let end = Math.floor(bucketSize) + 1;
  let previousX = points[0].x;
  let previousY = points[0].y;
  for (let bucket = 0; bucket < size - 2; bucket += 1) {
    const nextEnd = Math.min(Math.floor((bucket + 2) * bucketSize) + 1, count);
    let nextX = points[count - 1].x;
    let nextY = points[count - 1].y;
    if (nextEnd > end) {
      nextX = 0;
      nextY = 0;
      for (let index = end; index < nextEnd; index += 1) {
        nextX += points[index].x;
        nextY += points[index].y;
      }
      nextX /= nextEnd - end;
      nextY /= nextEnd - end;
    }

    const dx = previousX - nextX;
    const dy = nextY - previousY;
    let best = start;
    let bestArea = -1;
    for (let index = start; index < end; index += 1) {
      const point = points[index];
      // Twice the triangle's area; the factor does not change which is largest.
      const area = Math.abs(dx * (point.y - previousY) - (previousX - point.x) * dy);
      if (area > bestArea) {
        bestArea = area;
        best = index;
      }
    }
    let asked: number[] | undefined;
    if (mustKeep) {
      for (let index = start; index < end; index += 1) {
        if (mustKeep(index)) (asked ??= []).push(index);
      }
    }
    let last = best;
    if (asked === undefined) {
      kept.push(best);
    } else {
      for (const index of asked) if (index < best) kept.push(index);
      kept.push(best);
      for (const index of asked) if (index > best) kept.push(index);
      last = Math.max(best, asked[asked.length - 1]);
    }
    previousX = points[last].x;
    previousY = points[last].y;
    start = end;
    end = nextEnd;
  }
  kept.push(count - 1);
  return kept;
}
