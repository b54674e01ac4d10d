/** Chart descriptions for tests: plain defaults; pass only what the test is about. */
import type {
  AxisLabels,
  Bar,
  BarChartSpec,
  ChartPoint,
  LineChartSpec,
  TooltipStyle,
} from '@/charts/chartTypes';

const tooltipStyle: TooltipStyle = {
  background: '#041D59',
  cornerRadius: 20,
  maxContentWidth: 200,
  textColor: '#FFFFFF',
  bold: true,
};

export const day = 86_400_000;
/** Where the sample histories start: x is epoch milliseconds, as in the app. */
export const historyStart = 1_765_000_000_000;
/** The x of `days` after the sample start. */
export const atDay = (days: number) => historyStart + days * day;

/** A line over 30 days, from (day 0, 10) through (day 15, 40) to (day 30, 30), y from 0 to 50, in one colour. */
export function sampleLine(fields: Partial<LineChartSpec> = {}): LineChartSpec {
  const points: ChartPoint[] = fields.points ?? [
    { x: atDay(0), y: 10 },
    { x: atDay(15), y: 40 },
    { x: atDay(30), y: 30 },
  ];
  return {
    points,
    pointColors: points.map(() => '#FFD700'),
    curved: false,
    showDots: false,
    lineWidth: 3,
    minY: 0,
    maxY: 50,
    rangeBands: [],
    horizontalLines: [],
    touch: {
      indicatorColor: () => '#FFFFFF',
      tooltip: (index) => `Point ${index}\nRating: ${points[index].y}`,
      style: tooltipStyle,
    },
    animationMs: 150,
    accessibilityLabel: 'Rating history',
    ...fields,
  };
}

export const bar = (key: number, value: number, fields: Partial<Bar> = {}): Bar => ({
  key,
  value,
  color: '#239AD9',
  width: 20,
  topCornerRadius: 4,
  ...fields,
});

/** Three bars 20 wide of 10, 40 and 20, labelled by key. */
export function sampleBars(fields: Partial<BarChartSpec> = {}): BarChartSpec {
  return {
    bars: [bar(1, 10), bar(2, 40), bar(3, 20)],
    bottomLabels: {
      text: (shown) => `T${shown.key}`,
      color: '#FFFFFF',
      fontSize: 10,
      bold: false,
      rotation: 0,
      reservedHeight: 20,
      margin: 4,
    },
    touch: { tooltip: (shown) => `${shown.value} players`, style: tooltipStyle },
    animationMs: 150,
    accessibilityLabel: 'Tier distribution',
    ...fields,
  };
}

/** Bottom labels "day <n>" every `intervalDays` from the sample start, in the rating chart's style. */
export const sampleBottomLabels = (intervalDays: number): AxisLabels => ({
  interval: intervalDays * day,
  text: (x) => `day ${(x - historyStart) / day}`,
  color: '#FFFFFF',
  fontSize: 8,
  bold: true,
  rotation: 45,
  reservedHeight: 26,
  margin: 4,
});
