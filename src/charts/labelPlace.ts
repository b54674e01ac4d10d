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

/** Average glyph width of the app's sans face, as a share of the font size. */
const glyphWidth = { normal: 0.55, bold: 0.6 };

/**
 * How far a label reaches once turned about its anchor: `half` to either side, `below` under
 * the anchor. Text width is estimated from its length; charts only need to keep it inside.
 */
export function labelReach(
  text: string,
  style: Pick<LabelStyle, 'fontSize' | 'bold' | 'rotation'>,
) {
  const width = text.length * style.fontSize * glyphWidth[style.bold ? 'bold' : 'normal'];
  const capHeight = style.fontSize * 0.8;
  const angle = (style.rotation * Math.PI) / 180;
  const [cos, sin] = [Math.abs(Math.cos(angle)), Math.abs(Math.sin(angle))];
  return {
    half: (width / 2) * cos + capHeight * sin,
    below: (width / 2) * sin + capHeight * cos,
  };
}
