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
  /** Whether the text is centred on (x, y) or starts there, hanging from it once turned. */
  anchor: LabelAnchor;
};

export type LabelAnchor = 'middle' | 'start';

type LabelStyle = Pick<AxisLabels, 'color' | 'fontSize' | 'bold' | 'rotation' | 'margin'>;

/** The label at `x`, `margin` under a plot `plotHeight` high. */
export function bottomLabelPlace(
  x: number,
  plotHeight: number,
  style: LabelStyle,
  text: string,
  anchor: LabelAnchor = 'middle',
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
    anchor,
  };
}

/** Average glyph width of the app's sans face, as a share of the font size. */
const glyphWidth = { normal: 0.55, bold: 0.6 };

/**
 * How far a label reaches once turned about its anchor: to its `left` and `right`, `above` and
 * `below` it. Text width is estimated from its length; charts only need to keep it inside.
 */
export function labelReach(
  text: string,
  style: Pick<LabelStyle, 'fontSize' | 'bold' | 'rotation'>,
  anchor: LabelAnchor = 'middle',
) {
  const width = text.length * style.fontSize * glyphWidth[style.bold ? 'bold' : 'normal'];
  const capHeight = style.fontSize * 0.8;
  const angle = (style.rotation * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const start = anchor === 'middle' ? -width / 2 : 0;
  // The text's box, its top on the anchor, turned clockwise about it (y grows downwards).
  const corners = [start, start + width].flatMap((along) =>
    [0, capHeight].map((down) => ({
      x: along * cos - down * sin,
      y: along * sin + down * cos,
    })),
  );
  const xs = corners.map((corner) => corner.x);
  const ys = corners.map((corner) => corner.y);
  return {
    left: Math.max(0, -Math.min(...xs)),
    right: Math.max(0, ...xs),
    above: Math.max(0, -Math.min(...ys)),
    below: Math.max(0, ...ys),
  };
}
