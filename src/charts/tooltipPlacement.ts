/** Where a tooltip goes: centred above what it points at, below when there is no room above. */

type Size = { width: number; height: number };

const gap = 8;

/** The top left corner of a `box`-sized tooltip for `anchor`, kept inside the `chart`. */
export function placeTooltip(
  anchor: { x: number; y: number },
  box: Size,
  chart: Size,
): { left: number; top: number } {
  const left = Math.max(0, Math.min(anchor.x - box.width / 2, chart.width - box.width));
  const above = anchor.y - gap - box.height;
  const top = above >= 0 ? above : anchor.y + gap;
  return { left, top: Math.max(0, Math.min(top, chart.height - box.height)) };
}

/** A first guess at a tooltip's size, until it has been laid out and measured. */
export function estimateTooltipSize(
  text: string,
  fontSize: number,
  maxContentWidth: number,
  padding: { horizontal: number; vertical: number },
): Size {
  const lineHeight = fontSize * 1.3;
  const averageGlyph = fontSize * 0.55;
  let lines = 0;
  let widest = 0;
  for (const line of text.split('\n')) {
    const width = line.length * averageGlyph;
    lines += Math.max(1, Math.ceil(width / maxContentWidth));
    widest = Math.max(widest, Math.min(width, maxContentWidth));
  }
  return {
    width: widest + 2 * padding.horizontal,
    height: lines * lineHeight + 2 * padding.vertical,
  };
}
