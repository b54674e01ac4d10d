/** What the app hands to its chart drawer for several lines over one x range, to be read together. */
import type { AxisLabels, ChartPoint, HorizontalLine, TooltipStyle } from './chartTypes';

/** How a line is drawn at its points, so that lines can be told apart without their colours. */
export type LineMark = 'circle' | 'square';

export type ChartLine = {
  /** Who or what the line is, for the legend. */
  label: string;
  /** Oldest first (ascending x); at least one. */
  points: ChartPoint[];
  color: string;
  /** Dash and gap lengths in points, repeated; empty for a solid line. */
  dash: number[];
  mark: LineMark;
};

export type LinesChartSpec = {
  /** Drawn in order, the last on top; the x range runs from the earliest point to the latest. */
  lines: ChartLine[];
  lineWidth: number;
  minY: number;
  maxY: number;
  /** Drawn beneath the lines, in order. */
  horizontalLines: HorizontalLine[];
  verticalGrid?: { interval: number; color: string; width: number };
  bottomLabels?: AxisLabels;
  border?: { color: string; width: number };
  /**
   * The scrubbed x's tooltip, given each line's point at or before it (undefined where a line has
   * none yet), in the order of `lines`. The same text is read out by screen readers.
   */
  touch: {
    tooltip: (x: number, indexes: readonly (number | undefined)[]) => string;
    indicatorColor: string;
    style: TooltipStyle;
  };
  /** Read out by screen readers for the whole chart. */
  accessibilityLabel: string;
};
