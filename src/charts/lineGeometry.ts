/** Where everything of a line chart goes, in points from the chart's top left; no drawing here. */
import { scaleLinear } from 'd3-scale';
import { curveCardinal, curveLinear } from 'd3-shape';

import type { ChartPoint, LineChartSpec } from './chartTypes';
import type { LabelPlace } from './labelPlace';
import { bottomLabelPlace, labelReach } from './labelPlace';
import { PathText } from './pathText';
import { thinPoints } from './thinPoints';

export type Box = { x: number; y: number; width: number; height: number };

export type GradientStop = { offset: number; color: string };

/** What lays a line out: its description less the touch, the motion and the spoken label. */
export type LineLayout = Omit<LineChartSpec, 'touch' | 'animationMs' | 'accessibilityLabel'> & {
  /** The x range, when lines beside this one reach further than its own points. */
  xDomain?: { from: number; to: number };
};

export type LineGeometry = {
  /** The part of the chart the series is drawn in; the bottom labels sit under it. */
  plot: Box;
  /** The series' path; empty when there are no points. */
  path: string;
  /** The stroke: one colour, or a horizontal gradient from x1 to x2 through the stops. */
  stroke:
    | { kind: 'solid'; color: string }
    | { kind: 'gradient'; x1: number; x2: number; stops: GradientStop[] };
  dots: { cx: number; cy: number; color: string }[];
  bands: (Box & { color: string })[];
  horizontalLines: {
    y: number;
    color: string;
    width: number;
    label?: { x: number; y: number; text: string; color: string; fontSize: number };
  }[];
  verticalGrid: { x: number; color: string; width: number }[];
  /** Baseline at y, ending at x. */
  sideLabels: { x: number; y: number; text: string; color: string; fontSize: number }[];
  bottomLabels: LabelPlace[];
  border?: Box & { color: string; strokeWidth: number };
  /** How many of the points the path runs through. */
  drawnPoints: number;
};

// Thinned once a series has more than two points per point of width, to one per point: finer
// than that cannot be seen.
const thinAbovePerWidth = 2;
const pointsPerWidth = 1;
// Grid lines and labels past this are a mistake in the description, not something to draw.
const maxSteps = 500;

/**
 * The series drawn "curved" with a smoothness of 0.2: control points a fifth of half the
 * neighbours' chord away, which is a cardinal spline with (1 - tension) / 6 = 0.1.
 */
const smoothCurve = curveCardinal.tension(0.4);

/** The plot's scales: the first x at the left edge, the last at the right, minY at the bottom. */
export function lineScales(spec: LineLayout, width: number, height: number) {
  const { points } = spec;
  const firstX = spec.xDomain?.from ?? (points.length > 0 ? points[0].x : 0);
  const lastX = spec.xDomain?.to ?? (points.length > 0 ? points[points.length - 1].x : 0);
  const labels = spec.bottomLabels;
  const labelTexts = labels ? steps(firstX, lastX, labels.interval).map(labels.text) : [];
  // Turned labels may hang lower than the reserved strip: the strip grows so none is cut.
  const reserved = labels
    ? labels.margin +
      Math.max(
        labels.reservedHeight,
        ...labelTexts.map((text) => labelReach(text, labels, bottomAnchor).below),
      )
    : 0;
  const plot: Box = { x: 0, y: 0, width, height: Math.max(0, height - reserved) };
  const x: (value: number) => number =
    lastX === firstX ? () => width / 2 : scaleLinear().domain([firstX, lastX]).range([0, width]);
  const y = scaleLinear().domain([spec.minY, spec.maxY]).range([plot.height, 0]);
  return { plot, firstX, lastX, x, y, labelTexts };
}

/** x values from `first` every `interval` up to `last`. */
function steps(first: number, last: number, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(first) || !Number.isFinite(last)) return [];
  const count = Math.min(Math.floor((last - first) / interval + 1e-9), maxSteps);
  return Array.from({ length: Math.max(0, count) + 1 }, (_, step) => first + step * interval);
}

/**
 * Bottom labels start at their tick and hang from it: turned, a centred one would rise back into
 * the plot over the lowest band's label.
 */
const bottomAnchor = 'start';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

// How far a line of text reaches above and below its baseline, as a share of its size: the whole
// box the browser gives it, not only the capitals, so that no part of it is cut.
const textAbove = 0.95;
const textBelow = 0.25;
// Side labels keep this far from the plot's right end, past the border.
const sidePadding = 4;

/**
 * Everything a line chart `width` by `height` draws, thinned to about one point per point of
 * width when the series has more than two.
 */
export function lineGeometry(spec: LineLayout, width: number, height: number): LineGeometry {
  const { plot, firstX, lastX, x, y, labelTexts } = lineScales(spec, width, height);
  const { points, pointColors } = spec;
  const colorAt = (index: number) => pointColors[index] ?? pointColors[pointColors.length - 1];

  const kept =
    points.length > thinAbovePerWidth * width
      ? thinPoints(points, pointsPerWidth * width, spec.mustKeep)
      : undefined;
  const drawnCount = kept ? kept.length : points.length;

  const path = new PathText();
  // d3's curves drawn into our own path writer: d3's line() and its path cost several times as
  // much for a long series.
  const curve = (spec.curved ? smoothCurve : curveLinear)(
    path as unknown as CanvasRenderingContext2D,
  );
  const gradient = drawnCount >= 2 && lastX !== firstX;
  const offsetOf = (point: ChartPoint) => (point.x - firstX) / (lastX - firstX);
  const stops: GradientStop[] = [];
  const dots: LineGeometry['dots'] = [];
  // Inside a run of one colour a stop changes nothing: only each run's ends get one.
  let runColor: string | undefined;
  let previous: ChartPoint | undefined;
  let lastStop = -1;
  curve.lineStart();
  for (let drawn = 0; drawn < drawnCount; drawn += 1) {
    const index = kept ? kept[drawn] : drawn;
    const point = points[index];
    const cx = x(point.x);
    const cy = y(point.y);
    curve.point(cx, cy);
    const color = colorAt(index);
    if (spec.showDots) dots.push({ cx, cy, color });
    if (gradient && color !== runColor) {
      if (previous && runColor !== undefined && lastStop !== drawn - 1) {
        stops.push({ offset: offsetOf(previous), color: runColor });
      }
      stops.push({ offset: offsetOf(point), color });
      runColor = color;
      lastStop = drawn;
    }
    previous = point;
  }
  if (gradient && previous && runColor !== undefined && lastStop !== drawnCount - 1) {
    stops.push({ offset: offsetOf(previous), color: runColor });
  }
  // A lone point is a line of no length, which only round caps make visible.
  if (drawnCount === 1) path.lineTo(x(points[0].x), y(points[0].y));
  curve.lineEnd();

  // A line of one colour throughout needs no gradient.
  const oneColour = stops.every((stop) => stop.color === stops[0].color);
  const stroke: LineGeometry['stroke'] =
    gradient && !oneColour
      ? { kind: 'gradient', x1: x(firstX), x2: x(lastX), stops }
      : { kind: 'solid', color: colorAt(0) ?? 'transparent' };

  const bands = spec.rangeBands.flatMap(({ fromY, toY, color }) => {
    const top = clamp(Math.min(y(fromY), y(toY)), 0, plot.height);
    const bottom = clamp(Math.max(y(fromY), y(toY)), 0, plot.height);
    return bottom > top ? [{ x: 0, y: top, width: plot.width, height: bottom - top, color }] : [];
  });

  // Labels stay inside the border: a text reaching over it would be cut at the chart's edge.
  const inset = spec.border?.width ?? 0;
  const baselineWithin = (baseline: number, fontSize: number) =>
    clamp(
      baseline,
      inset + fontSize * textAbove,
      Math.max(inset + fontSize * textAbove, plot.height - inset - fontSize * textBelow),
    );
  const horizontalLines = spec.horizontalLines.map((horizontal) => {
    const lineY = y(horizontal.y);
    const label = horizontal.label;
    return {
      y: lineY,
      color: horizontal.color,
      width: horizontal.width,
      label: label && {
        x: label.paddingLeft,
        // The baseline just clear of the line's upper edge.
        y: baselineWithin(lineY - horizontal.width / 2 - 2, label.fontSize),
        text: label.text,
        color: label.color,
        fontSize: label.fontSize,
      },
    };
  });
  leaveOutCrowdedLabels(horizontalLines);

  const side = spec.sideLabels;
  // Centred on their value; one whose text would reach past the plot's top or bottom is left out.
  const sideLabels = side
    ? side.values.flatMap((value) => {
        const baseline = y(value) + side.fontSize * ((textAbove - textBelow) / 2);
        const fits = baselineWithin(baseline, side.fontSize) === baseline;
        const text = side.text(value);
        const place = { x: plot.width - inset - sidePadding, y: baseline, text };
        return fits ? [{ ...place, color: side.color, fontSize: side.fontSize }] : [];
      })
    : [];

  const grid = spec.verticalGrid;
  const verticalGrid = grid
    ? steps(firstX, lastX, grid.interval).map((value) => ({
        x: x(value),
        color: grid.color,
        width: grid.width,
      }))
    : [];

  const labels = spec.bottomLabels;
  const placedLabels = labels
    ? steps(firstX, lastX, labels.interval).map((value, index) => {
        const text = labelTexts[index];
        // The first and last would reach past the chart's ends: nudged in just enough.
        const { left, right } = labelReach(text, labels, bottomAnchor);
        const anchor = Math.max(Math.min(x(value), width - right), Math.min(left, width / 2));
        return bottomLabelPlace(anchor, plot.height, labels, text, bottomAnchor);
      })
    : [];
  const bottomLabels = leaveOutCrowdedBottomLabels(placedLabels);

  const border = spec.border && {
    x: spec.border.width / 2,
    y: spec.border.width / 2,
    width: Math.max(0, plot.width - spec.border.width),
    height: Math.max(0, plot.height - spec.border.width),
    color: spec.border.color,
    strokeWidth: spec.border.width,
  };

  return {
    plot,
    path: path.d,
    stroke,
    dots,
    bands,
    horizontalLines,
    verticalGrid,
    sideLabels,
    bottomLabels,
    border,
    drawnPoints: drawnCount,
  };
}

/**
 * Leaves out (drops the label of) every labelled line whose label would overlap one already
 * kept at the same x, walking from the top of the chart down, so no label is drawn over another.
 */
/**
 * Turned labels side by side are parallel strips: they touch when their anchors are nearer than
 * their height across the turn. The last label, nudged in to the chart's end, wins over the one
 * before it, which would be drawn over it.
 */
function leaveOutCrowdedBottomLabels(labels: LabelPlace[]): LabelPlace[] {
  const kept: LabelPlace[] = [];
  labels.forEach((label, index) => {
    const across = Math.abs(Math.sin((label.rotation * Math.PI) / 180)) || 1;
    const apart = (label.fontSize * 1.1) / across;
    while (
      kept.length > 0 &&
      index === labels.length - 1 &&
      label.x - kept[kept.length - 1].x < apart
    ) {
      kept.pop();
    }
    if (kept.length === 0 || label.x - kept[kept.length - 1].x >= apart) kept.push(label);
  });
  return kept;
}

function leaveOutCrowdedLabels(lines: LineGeometry['horizontalLines']) {
  const kept: { x: number; top: number; bottom: number }[] = [];
  const byHeight = lines.filter((line) => line.label).sort((a, b) => a.label!.y - b.label!.y);
  for (const line of byHeight) {
    const label = line.label!;
    const box = {
      x: label.x,
      top: label.y - label.fontSize * 0.8,
      bottom: label.y + label.fontSize * 0.25,
    };
    if (
      kept.some((other) => other.x === box.x && other.top < box.bottom && box.top < other.bottom)
    ) {
      line.label = undefined;
    } else {
      kept.push(box);
    }
  }
}

/** The index of the point whose x is nearest to `value`; -1 when there are none. */
export function nearestIndex(points: readonly ChartPoint[], value: number): number {
  if (points.length === 0) return -1;
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (points[middle].x < value) low = middle + 1;
    else high = middle;
  }
  // `low` is the first at or past `value`; the one before may be nearer.
  if (low > 0 && value - points[low - 1].x <= points[low].x - value) return low - 1;
  return low;
}

/** The point under a touch `touchX` points from the chart's left edge, and where it is drawn. */
export function touchedPoint(spec: LineChartSpec, width: number, height: number, touchX: number) {
  const { points } = spec;
  if (points.length === 0) return undefined;
  const { firstX, lastX, x, y } = lineScales(spec, width, height);
  const value =
    lastX === firstX ? firstX : firstX + (clamp(touchX, 0, width) / width) * (lastX - firstX);
  const index = nearestIndex(points, value);
  return { index, x: x(points[index].x), y: y(points[index].y) };
}

/**
 * A soft shadow of blur radius `blur` as two strokes around the line, widest first: a faint one
 * out to the blur and a darker one half as far, so the shadow fades towards its edge. Not an SVG
 * blur filter: react-native-svg blurs far less on Android than on iOS and the web.
 */
export function shadowStrokes(lineWidth: number, blur: number) {
  return [
    { width: lineWidth + 2 * blur, opacity: 0.12 },
    { width: lineWidth + blur, opacity: 0.22 },
  ];
}

/** Straight lines of one colour and width, as one path. */
export type StrokeRun = { d: string; color: string; width: number };

/**
 * The grid and the horizontal lines, in drawing order. Lines in a row of one colour and width are
 * joined into one path: the same picture, with fewer elements to build.
 */
export function gridLayers(geometry: LineGeometry): StrokeRun[] {
  const layers: StrokeRun[] = [];
  const stroke = (d: string, color: string, width: number) => {
    const last = layers[layers.length - 1];
    if (last?.color === color && last.width === width) last.d += d;
    else layers.push({ d, color, width });
  };
  const { plot } = geometry;
  for (const grid of geometry.verticalGrid) {
    stroke(`M${grid.x},0V${plot.height}`, grid.color, grid.width);
  }
  for (const line of geometry.horizontalLines) {
    if (line.width > 0) stroke(`M0,${line.y}H${plot.width}`, line.color, line.width);
  }
  return layers;
}

/** The lines' labels and the side labels, drawn over the line so that it never runs through them. */
export function textLayers(geometry: LineGeometry) {
  const named = geometry.horizontalLines.flatMap((line) =>
    line.label ? [{ ...line.label, anchor: 'start' as const }] : [],
  );
  const side = geometry.sideLabels.map((label) => ({ ...label, anchor: 'end' as const }));
  return [...named, ...side];
}
