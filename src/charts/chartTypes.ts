/**
 * What the app hands to its chart drawer. The drawer knows nothing of ranks or tiers: screens
 * turn their records into these descriptions, and the drawer lays out, paints and animates them.
 * Colours are CSS colour strings; x and y are in data units unless a field says points.
 */

export type ChartPoint = { x: number; y: number };

export type TooltipStyle = {
  background: string;
  cornerRadius: number;
  /** Widest the text may run before it wraps, in points. */
  maxContentWidth: number;
  textColor: string;
  bold: boolean;
};

export type AxisLabels = {
  /** A label every `interval` along x, starting at the first x. */
  interval: number;
  text: (x: number) => string;
  color: string;
  fontSize: number;
  bold: boolean;
  /** Degrees, clockwise. */
  rotation: number;
  /** Height kept free under the chart for the labels, in points. */
  reservedHeight: number;
  /** Space between the chart and its labels, in points. */
  margin: number;
};

export type HorizontalLine = {
  y: number;
  color: string;
  /** Stroke width in points; 0 draws no line (a label holder). */
  width: number;
  /** Drawn above the line at its left end. */
  label?: { text: string; color: string; fontSize: number; paddingLeft: number };
};

export type LineChartSpec = {
  /** Oldest first (ascending x). */
  points: ChartPoint[];
  /** One colour per point: the line runs as a gradient along x through them. */
  pointColors: string[];
  /** Curved through the points (smoothness 0.2) or straight segments. */
  curved: boolean;
  /** A dot on every point. */
  showDots: boolean;
  lineWidth: number;
  shadow?: { color: string; blur: number };
  minY: number;
  maxY: number;
  /** Horizontal bands filled from one y to another. */
  rangeBands: { fromY: number; toY: number; color: string }[];
  /** Drawn beneath the line, in order. */
  horizontalLines: HorizontalLine[];
  /** Vertical grid lines every `interval` along x. */
  verticalGrid?: { interval: number; color: string; width: number };
  bottomLabels?: AxisLabels;
  /** Values written at the right end of the plot, inside it, each level with its y. */
  sideLabels?: { values: number[]; text: (y: number) => string; color: string; fontSize: number };
  border?: { color: string; width: number };
  /**
   * Points that must survive thinning when there are more points than the chart has room for
   * (for example where the colour changes). The first and last always survive.
   */
  mustKeep?: (index: number) => boolean;
  /** The touched point's indicator line colour and tooltip text, by index into `points`. */
  touch: {
    indicatorColor: (index: number) => string;
    tooltip: (index: number) => string;
    style: TooltipStyle;
  };
  animationMs: number;
  /** Read out by screen readers in place of the drawing. */
  accessibilityLabel: string;
};

export type Bar = {
  /** Identifies the bar for its label and tooltip; bars are placed in list order, not by key. */
  key: number;
  value: number;
  color: string;
  /** Points. */
  width: number;
  topCornerRadius: number;
  /** A word drawn over the bar (bold, centred), so the bar can be told without its colour. */
  mark?: { text: string; color: string; fontSize: number };
};

export type BarChartSpec = {
  /** Spread evenly: the first at the left edge, the last at the right edge. */
  bars: Bar[];
  bottomLabels: Omit<AxisLabels, 'interval' | 'text'> & {
    text: (bar: Bar) => string;
    /** A bar's own label colour, in place of `color`. */
    colorOf?: (bar: Bar) => string;
  };
  touch: { tooltip: (bar: Bar) => string; style: TooltipStyle };
  animationMs: number;
  accessibilityLabel: string;
};
