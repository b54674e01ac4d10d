/** Chart descriptions for tests: plain defaults; pass only what the test is about. */
import type {
  AxisLabels,
  Bar,
  BarChartSpec,
  ChartPoint,
  LineChartSpec,
  TooltipStyle,
} from './chartTypes';

const tooltipStyle: TooltipStyle = {
  background: '#041D59',
  cornerRadius: 20,
  maxContentWidth: 200,
  textColor: '#FFFFFF',
  bold: true,
};

/** A line from (0, 10) to (100, 30), y from 0 to 50, in one colour. */
export function sampleLine(fields: Partial<LineChartSpec> = {}): LineChartSpec {
  const points: ChartPoint[] = fields.points ?? [
    { x: 0, y: 10 },
    { x: 50, y: 40 },
    { x: 100, y: 30 },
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

/** Bottom labels "day <x>" every `interval`, in the rating chart's style. */
export const sampleBottomLabels = (interval: number): AxisLabels => ({
  interval,
  text: (x) => `day ${x}`,
  color: '#FFFFFF',
  fontSize: 8,
  bold: true,
  rotation: 45,
  reservedHeight: 20,
  margin: 10,
});
