/** What the chart of two accounts' rating histories in one playlist shows. */
import { scaleLinear } from 'd3-scale';

import type { HorizontalLine } from '@/charts/chartTypes';
import type { ChartLine, LinesChartSpec } from '@/charts/linesChartTypes';
import { colors } from '@/main/colors';
import type { TierGraphPoint } from '@/providers/chartRecords';

import { chartTooltipStyle } from './chartTooltipStyle';
import { chartDate, dateAxis } from './ratingChart';

/** One account of the comparison: its name and its history, undefined when it has none to show. */
export type HistorySide = { name: string; history: readonly TierGraphPoint[] | undefined };

/** The two lines differ by more than colour: solid with dots, and dashed with squares. */
const lineStyles = [
  { color: colors.firstAccountLine, dash: [], mark: 'circle' },
  { color: colors.secondAccountLine, dash: [8, 5], mark: 'square' },
] as const satisfies readonly Omit<ChartLine, 'label' | 'points'>[];

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

const hasHistory = (side: HistorySide) => side.history !== undefined && side.history.length > 0;

/** "No rating history for BoostBandit", naming each side without one; undefined when both have. */
export function missingHistoryText(sides: readonly HistorySide[]): string | undefined {
  const missing = sides.filter((side) => !hasHistory(side)).map((side) => side.name);
  return missing.length === 0 ? undefined : `No rating history for ${missing.join(' or ')}`;
}

/** Faint lines at a few round ratings inside the range, each labelled with its rating. */
function ratingLines(minY: number, maxY: number): HorizontalLine[] {
  return scaleLinear()
    .domain([minY, maxY])
    .ticks(4)
    .filter((rating) => rating > minY && rating < maxY)
    .map((rating) => ({
      y: rating,
      color: white(0.12),
      width: 1,
      label: { text: String(rating), color: white(0.6), fontSize: 12, paddingLeft: 5 },
    }));
}

/**
 * Both histories on one chart over the same dates and ratings; undefined when neither side has
 * one. A scrub reads each side's latest rating at or before the scrubbed date.
 */
export function historyComparisonSpec(
  playlist: string,
  sides: readonly [HistorySide, HistorySide],
): LinesChartSpec | undefined {
  const drawn = sides.flatMap((side, index) =>
    hasHistory(side) ? [{ name: side.name, history: side.history!, style: lineStyles[index] }] : [],
  );
  if (drawn.length === 0) return undefined;
  const lines: ChartLine[] = drawn.map(({ name, history, style }) => ({
    label: name,
    points: history.map((point) => point.spot),
    color: style.color,
    dash: [...style.dash],
    mark: style.mark,
  }));
  let lowest = Infinity;
  let highest = -Infinity;
  let first = Infinity;
  let last = -Infinity;
  for (const { history } of drawn) {
    for (const point of history) {
      lowest = Math.min(lowest, point.rating);
      highest = Math.max(highest, point.rating);
    }
    first = Math.min(first, history[0].collectionDateMillisecondsSinceEpoch);
    last = Math.max(last, history[history.length - 1].collectionDateMillisecondsSinceEpoch);
  }
  // Room above and below, so neither line runs along the border.
  const margin = Math.max((highest - lowest) * 0.1, 10);
  const minY = lowest - margin;
  const maxY = highest + margin;
  const ranges = drawn.map(
    ({ name, history }) => `${name} ${history[0].rating} to ${history[history.length - 1].rating}`,
  );
  return {
    lines,
    lineWidth: 2.5,
    minY,
    maxY,
    horizontalLines: ratingLines(minY, maxY),
    ...dateAxis(first, last),
    border: { color: white(0.5), width: 1 },
    touch: {
      tooltip: (x, indexes) =>
        [
          chartDate(x),
          ...drawn.map(({ name, history }, at) => {
            const index = indexes[at];
            return `${name}: ${index === undefined ? 'no rating yet' : history[index].rating}`;
          }),
        ].join('\n'),
      indicatorColor: white(0.8),
      style: chartTooltipStyle,
    },
    accessibilityLabel:
      `${playlist} ratings from ${chartDate(first)} to ${chartDate(last)}: ` + ranges.join(', '),
  };
}
