/** Where everything of a chart of several lines goes: one x range and one y range for all. */
import type { ChartPoint } from './chartTypes';
import type { LineGeometry, LineLayout } from './lineGeometry';
import { lineGeometry, lineScales, nearestIndex } from './lineGeometry';
import type { ChartLine, LineMark, LinesChartSpec } from './linesChartTypes';

type Spot = { cx: number; cy: number };

export type DrawnLine = {
  path: string;
  color: string;
  dash: number[];
  mark: LineMark;
  marks: Spot[];
};

export type LinesGeometry = {
  /** The grid, the labels and the border; no line of its own. */
  frame: LineGeometry;
  lines: DrawnLine[];
};

/**
 * Marks no nearer each other than this, in points: a mark on every point of a long history would
 * only thicken the line.
 */
const markSpacing = 32;

/** The x range all lines share: from the earliest point of any of them to the latest. */
export function sharedXDomain(lines: readonly ChartLine[]): { from: number; to: number } {
  let from = Infinity;
  let to = -Infinity;
  for (const { points } of lines) {
    if (points.length === 0) continue;
    from = Math.min(from, points[0].x);
    to = Math.max(to, points[points.length - 1].x);
  }
  return from <= to ? { from, to } : { from: 0, to: 0 };
}

/** One line laid out on the shared ranges; without points, the frame alone. */
function layoutOf(spec: LinesChartSpec, line: ChartLine | undefined): LineLayout {
  return {
    points: line?.points ?? [],
    pointColors: line ? [line.color] : [],
    curved: false,
    showDots: false,
    lineWidth: spec.lineWidth,
    minY: spec.minY,
    maxY: spec.maxY,
    rangeBands: [],
    horizontalLines: line ? [] : spec.horizontalLines,
    verticalGrid: line ? undefined : spec.verticalGrid,
    // Every line keeps the labels: their strip decides how high the plot is.
    bottomLabels: spec.bottomLabels,
    border: line ? undefined : spec.border,
    xDomain: sharedXDomain(spec.lines),
  };
}

/** Where a line's marks go: its first point, then every point far enough on, and its last. */
function markSpots(points: readonly ChartPoint[], x: (value: number) => number, y: typeof x) {
  const marks: Spot[] = [];
  for (const point of points) {
    const cx = x(point.x);
    if (marks.length === 0 || cx - marks[marks.length - 1].cx >= markSpacing) {
      marks.push({ cx, cy: y(point.y) });
    }
  }
  const last = points[points.length - 1];
  const end = { cx: x(last.x), cy: y(last.y) };
  const lastMark = marks[marks.length - 1];
  if (lastMark.cx !== end.cx || lastMark.cy !== end.cy) {
    // The end is always marked: a mark just before it would crowd it.
    if (marks.length > 1 && end.cx - lastMark.cx < markSpacing) marks.pop();
    marks.push(end);
  }
  return marks;
}

/** Everything a chart `width` by `height` of these lines draws. */
export function linesGeometry(spec: LinesChartSpec, width: number, height: number): LinesGeometry {
  const frame = lineGeometry(layoutOf(spec, undefined), width, height);
  const { x, y } = lineScales(layoutOf(spec, undefined), width, height);
  const lines = spec.lines.map((line) => ({
    path: lineGeometry(layoutOf(spec, line), width, height).path,
    color: line.color,
    dash: line.dash,
    mark: line.mark,
    marks: markSpots(line.points, x, y),
  }));
  return { frame, lines };
}

/** Every x a scrub stops at: the x of each point of any line, once each, ascending. */
export function scrubStops(lines: readonly ChartLine[]): ChartPoint[] {
  const xs = [...new Set(lines.flatMap((line) => line.points.map((point) => point.x)))];
  return xs.sort((a, b) => a - b).map((x) => ({ x, y: 0 }));
}

/** The index of the last point at or before `x`; undefined when every point is later. */
export function pointAtOrBefore(points: readonly ChartPoint[], x: number): number | undefined {
  let low = 0;
  let high = points.length;
  // The first point past `x`; the one before it is the answer.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (points[middle].x <= x) low = middle + 1;
    else high = middle;
  }
  return low > 0 ? low - 1 : undefined;
}

/** The stop nearest a touch `touchX` points from the chart's left edge. */
export function stopAtTouch(
  spec: LinesChartSpec,
  stops: readonly ChartPoint[],
  width: number,
  touchX: number,
): number {
  const { from, to } = sharedXDomain(spec.lines);
  const share = Math.min(Math.max(touchX, 0), width) / width;
  return nearestIndex(stops, from + share * (to - from));
}

/** A scrub at one stop: its x, where its line goes, and each line's point at or before it. */
export function scrubPlace(
  spec: LinesChartSpec,
  stops: readonly ChartPoint[],
  stop: number,
  width: number,
  height: number,
) {
  const { x, y } = lineScales(layoutOf(spec, undefined), width, height);
  const value = stops[stop].x;
  const indexes = spec.lines.map((line) => pointAtOrBefore(line.points, value));
  return {
    value,
    x: x(value),
    indexes,
    spots: spec.lines.map((line, at) => {
      const index = indexes[at];
      return index === undefined
        ? undefined
        : { cx: x(line.points[index].x), cy: y(line.points[index].y) };
    }),
  };
}
