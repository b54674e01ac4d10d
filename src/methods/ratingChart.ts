/** What the rating history chart shows, worked out from the history and the tier bands. */

import type { HorizontalLine, LineChartSpec } from '@/charts/chartTypes';
import type { TierData, TierGraphPoint } from '@/providers/chartRecords';

import { chartTooltipStyle } from './chartTooltipStyle';
import { dayMonthShortYear } from './dateText';
import { addOpacity, argbToColor, getTierColorByName } from './graphMethods';
import { ratingTicks } from './ratingTicks';

const day = 86_400_000;

/** A tier's rating range over all its divisions. */
export type TierBand = { minMMR: number; maxMMR: number; tier: string; division: string };

export type RatingChartValues = {
  stepInDays: number;
  interval: number;
  bottom: number;
  top: number;
  bands: TierBand[];
  visibleBands: TierBand[];
};

/** The bands merged by tier name, in the order of each tier's first band. */
export function mergeTierBands(tierData: readonly TierData[]): TierBand[] {
  const bands = new Map<string, TierBand>();
  for (const { tier, minMMR, maxMMR } of tierData) {
    const band = bands.get(tier);
    if (!band) {
      bands.set(tier, { minMMR, maxMMR, tier, division: 'All divisions aggregated' });
    } else {
      band.minMMR = Math.min(band.minMMR, minMMR);
      band.maxMMR = Math.max(band.maxMMR, maxMMR);
    }
  }
  return [...bands.values()];
}

/**
 * Far beyond any rating a player can reach, and small enough that the scale's arithmetic stays
 * finite: a rating past it is drawn at it, while its tooltip still tells the rating sent.
 */
const drawableLimit = 1e9;

const drawableRating = (rating: number) =>
  Math.min(drawableLimit, Math.max(-drawableLimit, rating));

export function ratingChartValues(
  points: readonly TierGraphPoint[],
  tierData: readonly TierData[],
): RatingChartValues {
  const { stepInDays, interval } = dateStep(
    points[0].collectionDateMillisecondsSinceEpoch,
    points[points.length - 1].collectionDateMillisecondsSinceEpoch,
  );
  // A loop: spreading a history of a quarter million points into Math.min overflows the stack.
  let lowest = Infinity;
  let highest = -Infinity;
  for (let index = 0; index < points.length; index += 1) {
    const rating = drawableRating(points[index].spot.y);
    if (rating < lowest) lowest = rating;
    if (rating > highest) highest = rating;
  }
  const topBand = tierData[tierData.length - 1];
  const bottom = lowest * 0.8;
  // The scale stops at the start of the highest band, unless the player is already in it.
  const top =
    topBand && highest <= topBand.minMMR ? Math.min(highest * 1.2, topBand.minMMR) : highest;
  const bands = mergeTierBands(tierData);
  return {
    stepInDays,
    interval,
    bottom,
    top,
    bands,
    visibleBands: bands.filter(
      (band) => band.tier !== 'Unranked' && band.maxMMR > bottom && band.minMMR < top,
    ),
  };
}

/** "5 Mar '21" */
export const chartDate = (millis: number) => dayMonthShortYear(new Date(millis));

/** A fifth of the span from `first` to `last` in whole days, and that many days as an interval. */
function dateStep(first: number, last: number) {
  const stepInDays = Math.floor((last - first) / day / 5);
  return { stepInDays, interval: stepInDays >= 1 ? stepInDays * day : day };
}

/** A date chart's grid lines and bottom dates, one every step; none when the step is under a day. */
export function dateAxis(
  first: number,
  last: number,
): Pick<LineChartSpec, 'verticalGrid' | 'bottomLabels'> {
  const { stepInDays, interval } = dateStep(first, last);
  if (stepInDays < 1) return {};
  return {
    verticalGrid: { interval, color: white(0.5), width: 0.25 },
    bottomLabels: {
      interval,
      text: chartDate,
      color: '#FFFFFF',
      fontSize: 8,
      bold: true,
      rotation: 45,
      reservedHeight: 20,
      margin: 10,
    },
  };
}

/** The tooltip's three lines: date, rating, tier and division of the touched point. */
export function getTooltipTitle(
  points: readonly TierGraphPoint[],
  touched: { x: number; y: number },
): string {
  const x = Math.trunc(touched.x);
  const y = Math.trunc(touched.y);
  const point = points.find((p) => p.collectionDateMillisecondsSinceEpoch === x);
  const tierLine = [point?.tier, point?.division].filter(Boolean).join(' ');
  return `${chartDate(x)}\nRating: ${y}\n${tierLine}`;
}

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/** The faint lines at each band's ends that lie inside the chart. */
function bandEdges(values: RatingChartValues): HorizontalLine[] {
  return values.bands
    .filter((band) => band.tier !== 'Unranked')
    .flatMap((band) => [band.minMMR, band.maxMMR])
    .filter((y) => y > values.bottom && y < values.top)
    .map((y) => ({ y, color: white(0.05), width: 1 }));
}

/** Everything the chart drawer needs for a non-empty history. */
export function ratingChartSpec(
  points: readonly TierGraphPoint[],
  tierData: readonly TierData[],
): LineChartSpec {
  const values = ratingChartValues(points, tierData);
  // A history has thousands of points but only a handful of tiers: colour each tier once.
  const tierColors = new Map<string, string>();
  const cssColors = points.map((point) => {
    let color = tierColors.get(point.tier);
    if (color === undefined) {
      color = argbToColor(getTierColorByName(point.tier));
      tierColors.set(point.tier, color);
    }
    return color;
  });
  const first = points[0];
  const last = points[points.length - 1];
  return {
    points: points.map(({ spot }) => ({ x: spot.x, y: drawableRating(spot.y) })),
    pointColors: cssColors,
    curved: points.length < 30,
    showDots: points.length < 30,
    lineWidth: 3,
    shadow: { color: '#000000', blur: 8 },
    minY: values.bottom,
    maxY: values.top,
    rangeBands: values.visibleBands.map((band) => ({
      fromY: Math.max(band.minMMR, values.bottom),
      toY: Math.min(band.maxMMR, values.top),
      color: argbToColor(addOpacity(getTierColorByName(band.tier), 0.5)),
    })),
    horizontalLines: [
      ...values.visibleBands.map((band) => ({
        y: Math.max(band.minMMR, values.bottom),
        color: 'transparent',
        width: 0,
        label: { text: band.tier, color: white(0.6), fontSize: 12, paddingLeft: 5 },
      })),
      ...bandEdges(values),
    ],
    ...dateAxis(
      first.collectionDateMillisecondsSinceEpoch,
      last.collectionDateMillisecondsSinceEpoch,
    ),
    // A few round ratings on the side, so the line's height reads as a rating.
    sideLabels: {
      values: ratingTicks(values.bottom, values.top),
      text: String,
      color: white(0.6),
      fontSize: 10,
    },
    border: { color: white(0.5), width: 1 },
    // Thinning must not blur away the moment a player changed tier.
    mustKeep: (index) => index > 0 && points[index].tier !== points[index - 1].tier,
    touch: {
      indicatorColor: (index) => cssColors[index],
      tooltip: (index) => getTooltipTitle(points, points[index].spot),
      style: chartTooltipStyle,
    },
    animationMs: 150,
    accessibilityLabel:
      `Rating from ${first.rating} to ${last.rating} between ` +
      `${chartDate(first.collectionDateMillisecondsSinceEpoch)} and ` +
      `${chartDate(last.collectionDateMillisecondsSinceEpoch)}`,
  };
}
