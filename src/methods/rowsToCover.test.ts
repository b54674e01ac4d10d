import { rowsToCover } from './rowsToCover';

describe('rowsToCover', () => {
  it.each([
    // A portrait phone's sessions: a header, four matches, the next header, its matches.
    [[104, 126, 126, 126, 126, 104, 126, 126, 126], 915, 8],
    // The row that crosses the bottom edge is on screen, so it counts.
    [[100, 100, 100], 250, 3],
    // Exactly filled: nothing below the edge is needed.
    [[100, 100, 100], 200, 2],
    [[100, 100], 915, 2],
    [[], 915, 0],
    // Rows of unknown height (an ad before it loads) count as nothing.
    [[0, 0, 500, 500], 915, 4],
  ])('%p cover %p px with %p rows', (heights, height, rows) => {
    expect(rowsToCover(heights, height)).toBe(rows);
  });

  it('reads no further than the rows it needs', () => {
    let read = 0;
    function* endless() {
      for (;;) {
        read += 1;
        yield 120;
      }
    }
    expect(rowsToCover(endless(), 915)).toBe(8);
    expect(read).toBeLessThanOrEqual(9);
  });
});
