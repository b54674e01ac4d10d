import type { AxisLabels } from './chartTypes';

/** A label under a chart, hanging from (x, y) and turned about it. */
export type LabelPlace = {
  x: number;
  y: number;
  /** Where the text's baseline goes, below y before the rotation. */
  baseline: number;
  text: string;
  color: string;
  fontSize: number;
  bold: boolean;
  /** Degrees clockwise about (x, y). */
  rotation: number;
};

type LabelStyle = Pick<AxisLabels, 'color' | 'fontSize' | 'bold' | 'rotation' | 'margin'>;

/** The label at `x`, `margin` under a plot `plotHeight` high. */
export function bottomLabelPlace(
  x: number,
  plotHeight: number,
  style: LabelStyle,
  text: string,
): LabelPlace {
  return {
    x,
    y: plotHeight + style.margin,
    // About the cap height, so that the text's top meets (x, y).
    baseline: style.fontSize * 0.8,
    text,
    color: style.color,
    fontSize: style.fontSize,
    bold: style.bold,
    rotation: style.rotation,
  };
}
