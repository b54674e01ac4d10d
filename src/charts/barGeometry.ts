/** Where everything of a bar chart goes, in points from the chart's top left; no drawing here. */
import { scaleLinear } from 'd3-scale';

import type { Bar, BarChartSpec } from './chartTypes';
import type { LabelPlace } from './labelPlace';
import { bottomLabelPlace, labelReach } from './labelPlace';
import { PathText } from './pathText';

export type BarGeometry = {
  /** Height of the part the bars stand in; the labels sit under it. */
  plotHeight: number;
  bars: {
    key: number;
    /** Left edge, width, top; the bottom is the plot's. */
    x: number;
    width: number;
    top: number;
    center: number;
    color: string;
    /** Empty for a bar of no height. */
    d: string;
  }[];
  labels: LabelPlace[];
  /** The bars' marks, centred over their bars but kept inside; `y` is the text's baseline. */
  marks: { x: number; y: number; text: string; color: string; fontSize: number }[];
};

/** Between a bar's top and the foot of its mark. */
const markGap = 3;

/** A bar with its top corners rounded and its foot square. */
function barPath(x: number, width: number, top: number, bottom: number, radius: number) {
  const r = Math.max(0, Math.min(radius, width / 2, bottom - top));
  const path = new PathText();
  path.moveTo(x, bottom);
  path.lineTo(x, top + r);
  if (r > 0) path.clockwiseArc(r, x + r, top);
  path.lineTo(x + width - r, top);
  if (r > 0) path.clockwiseArc(r, x + width, top + r);
  path.lineTo(x + width, bottom);
  path.closePath();
  return path.d;
}

/** The bars left to right in list order, the first flush left, the last flush right. */
export function barGeometry(spec: BarChartSpec, width: number, height: number): BarGeometry {
  const labels = spec.bottomLabels;
  const plotHeight = Math.max(0, height - labels.reservedHeight - labels.margin);
  const { bars } = spec;
  const highest = Math.max(0, ...bars.map((bar) => bar.value));
  // Room over the tallest bar for any mark, which would otherwise be cut off at the top.
  const headroom = Math.max(0, ...bars.map((bar) => (bar.mark ? bar.mark.fontSize + markGap : 0)));
  const y = scaleLinear()
    .domain([0, highest > 0 ? highest : 1])
    .range([plotHeight, Math.min(headroom, plotHeight)])
    .clamp(true);
  const totalWidth = bars.reduce((sum, bar) => sum + bar.width, 0);
  const gap = bars.length > 1 ? (width - totalWidth) / (bars.length - 1) : 0;
  // A lone bar has both edges to itself: it stands in the middle.
  let left = bars.length === 1 ? (width - totalWidth) / 2 : 0;
  const placed = bars.map((bar: Bar) => {
    const x = left;
    left += bar.width + gap;
    const top = y(bar.value);
    return {
      key: bar.key,
      x,
      width: bar.width,
      top,
      center: x + bar.width / 2,
      color: bar.color,
      d: top < plotHeight ? barPath(x, bar.width, top, plotHeight, bar.topCornerRadius) : '',
    };
  });
  return {
    plotHeight,
    bars: placed,
    labels: placed.map((bar, index) =>
      bottomLabelPlace(
        bar.center,
        plotHeight,
        { ...labels, color: labels.colorOf?.(bars[index]) ?? labels.color },
        labels.text(bars[index]),
      ),
    ),
    marks: placed.flatMap((shown, index) => {
      const mark = bars[index].mark;
      if (!mark) return [];
      // Over a bar at either edge the word would be cut off: it moves in just enough.
      const half = labelReach(mark.text, { ...mark, bold: true, rotation: 0 }).right;
      const x = Math.min(Math.max(shown.center, half), width - half);
      return [{ ...mark, x, y: shown.top - markGap }];
    }),
  };
}

/**
 * The bars' outlines joined by colour, in order of each colour's first bar: bars stand apart, so
 * one path per colour draws the same picture with fewer elements.
 */
export function barPaths(geometry: BarGeometry): { color: string; d: string }[] {
  const byColour = new Map<string, string>();
  for (const bar of geometry.bars) {
    if (bar.d) byColour.set(bar.color, (byColour.get(bar.color) ?? '') + bar.d);
  }
  return [...byColour].map(([color, d]) => ({ color, d }));
}

/** The index of the bar whose middle is nearest to `touchX`; -1 when there are none. */
export function nearestBar(geometry: BarGeometry, touchX: number): number {
  let nearest = -1;
  let distance = Infinity;
  geometry.bars.forEach((bar, index) => {
    const away = Math.abs(bar.center - touchX);
    if (away < distance) {
      distance = away;
      nearest = index;
    }
  });
  return nearest;
}
