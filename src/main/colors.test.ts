/*
 * Measures the contrast of colour pairs from the app's palette and fails when one drops below its
 * threshold. Each row carries a label, the foreground, the background and the ratio it needs, so
 * editing a palette value measures the listed pairs that use it again. Nothing finds pairs by
 * itself: a new combination is covered once it has a row.
 */
import { contrastRatio } from '@/testing/contrast';

import { colors, sessionGradient } from './colors';

// Text under 24 (or 18.66 bold) needs 4.5; large text and the edges of controls need 3.
const text = 4.5;
const edge = 3;

describe('colours drawn on one another', () => {
  it.each([
    ['the chosen platform', colors.white, colors.selectedPlatform, text],
    ['the other platforms', colors.white, colors.platformButton, text],
    ['a rank-up notice and a won match mark', colors.white, colors.riseFill, text],
    ['a rank-down notice and a lost match mark', colors.white, colors.fallFill, text],
    ['a match mark without a result', colors.white, colors.neutralMark, text],
    ['a failure notice', colors.white, colors.failure, text],
    ['captions at the blue end of the gradient', colors.caption, sessionGradient[1], text],
    ['values at the blue end of the gradient', colors.white, sessionGradient[1], text],
    ['captions at the purple end of the gradient', colors.caption, sessionGradient[0], text],
    ['the consent links', colors.accent, colors.screenBackground, text],
    ['the Epic notice', colors.fall, colors.screenBackground, text],
    ['the name field on the screen', colors.fieldOutline, colors.screenBackground, edge],
    ['the sessions error line (20 bold)', colors.errorLine, colors.screenBackground, edge],
    [
      "Compare's line of the current account",
      colors.firstAccountLine,
      colors.screenBackground,
      edge,
    ],
    [
      "Compare's line of the other account",
      colors.secondAccountLine,
      colors.screenBackground,
      edge,
    ],
  ])('%s are readable', (_, foreground, background, needed) => {
    // The bound is inclusive: a ratio of exactly 4.5 passes for text, and exactly 3 for an edge or
    // large text.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(needed);
  });
});
