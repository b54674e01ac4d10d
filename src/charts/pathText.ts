/**
 * SVG path data written to a tenth of a point, for d3-shape's curves to draw into. Turning
 * fractions into text is most of the cost of a long line, so the texts of the tenths a chart
 * uses are made once and reused.
 */
const offset = 2_000;
const tenths = new Array<string | undefined>(offset + 40_000);

function text(value: number): string {
  const whole = Math.round(value * 10);
  const index = whole + offset;
  if (index >= 0 && index < tenths.length) {
    return tenths[index] ?? (tenths[index] = String(whole / 10));
  }
  return String(whole / 10);
}

/** The part of a canvas context that d3-shape's line curves call. */
export class PathText {
  d = '';

  moveTo(x: number, y: number) {
    this.d += `M${text(x)},${text(y)}`;
  }

  lineTo(x: number, y: number) {
    this.d += `L${text(x)},${text(y)}`;
  }

  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number) {
    this.d += `C${text(x1)},${text(y1)},${text(x2)},${text(y2)},${text(x)},${text(y)}`;
  }

  quadraticCurveTo(x1: number, y1: number, x: number, y: number) {
    this.d += `Q${text(x1)},${text(y1)},${text(x)},${text(y)}`;
  }

  /** A circular arc of radius r to (x, y), turning clockwise. */
  clockwiseArc(r: number, x: number, y: number) {
    this.d += `A${text(r)},${text(r)},0,0,1,${text(x)},${text(y)}`;
  }

  closePath() {
    this.d += 'Z';
  }
}
