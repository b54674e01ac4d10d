/*
 * Checks the arithmetic of tooltip placement and size estimates on plain numbers, with no
 * rendering involved.
 */
import { estimateTooltipSize, placeTooltip } from './tooltipPlacement';

const chart = { width: 300, height: 200 };
const box = { width: 100, height: 50 };

describe('placeTooltip', () => {
  it.each([
    ['centred above', { x: 150, y: 100 }, { left: 100, top: 42 }],
    ['against the left edge', { x: 10, y: 100 }, { left: 0, top: 42 }],
    ['against the right edge', { x: 290, y: 100 }, { left: 200, top: 42 }],
    ['below, with no room above', { x: 150, y: 20 }, { left: 100, top: 28 }],
    ['inside, with no room above or below', { x: 150, y: 40 }, { left: 100, top: 48 }],
  ])('puts a tooltip %s', (_, anchor, place) => {
    // This chart is 100 high, unlike the shared one. At y 100 the top is 100 - 8 - 50 = 42; at y
    // 20 that would be -38, so the tooltip goes below, at 20 + 8 = 28.
    expect(placeTooltip(anchor, box, { width: 300, height: 100 })).toEqual(place);
  });

  it('keeps a tooltip larger than the chart at its top left', () => {
    expect(placeTooltip({ x: 150, y: 100 }, { width: 400, height: 300 }, chart)).toEqual({
      left: 0,
      top: 0,
    });
  });
});

describe('estimateTooltipSize', () => {
  it('counts lines, one of them wrapped into four where the content may run 100 wide', () => {
    const padding = { horizontal: 10, vertical: 5 };
    const size = estimateTooltipSize('short\n' + 'x'.repeat(60), 10, 100, padding);
    // A glyph counts as 10 * 0.55 = 5.5 wide, so 60 of them take 330, four lines of 100. The width
    // is capped at 100 before the padding of 2 * 10.
    expect(size.width).toBe(120);
    expect(size.height).toBeCloseTo(5 * 13 + 10);
  });
});
