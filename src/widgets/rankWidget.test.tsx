/*
 * Renders rank tiles from made-up playlist segments and checks their texts, spoken label, gaps box
 * and navigation, then checks the tile width rule by itself. The helper builds a real
 * PlaylistRank, so the tile tests also cover how that class reads a segment. Pressing a tile is
 * checked through a mock router.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PlaylistRank } from '@/providers/playlistRank';
import { renderInApp } from '@/testing/render';
import { mockRouter } from '@/testing/router';
import { playlistSegment } from '@/testing/trackerAnswers';

import { rankTileWidth, RankWidget } from './rankWidget';

// Jest lifts this call above the imports, so the factory requires the mock router itself instead
// of using the imported name. The rest of expo-router stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const source = { client: {} as never, rawTrackedPlayers: [] };
const rank = (fields: Parameters<typeof playlistSegment>[0]) =>
  new PlaylistRank(playlistSegment(fields), 1, source);

describe('RankWidget', () => {
  it('shows the rating, tier and division, the games, the streak and the gaps', () => {
    renderInApp(
      <RankWidget
        rank={rank({ rating: 1483, deltaUp: 9, deltaDown: 12, streak: { value: 3, type: 'win' } })}
        screenWidth={412}
      />,
    );
    const tile = screen.getByTestId('rank-tile:Ranked Doubles 2v2');
    // No winsUp is passed, so there is no estimate and the label ends with the tier.
    expect(tile.props.accessibilityLabel).toBe('Ranked Doubles 2v2, 1483, Grand Champ I Div II');
    expect(screen.getByText(' • Grand Champ I Div II')).toBeTruthy();
    expect(screen.getByText('250 games  ')).toBeTruthy();
    expect(screen.getByText('Win strk: 3')).toBeTruthy();
    expect(screen.queryByText(/Loss strk/)).toBeNull();
    const gaps = screen.getByTestId('division-gaps');
    expect(within(gaps).getByText('9')).toBeTruthy();
    expect(within(gaps).getByText('12')).toBeTruthy();

    fireEvent.press(tile);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/rank',
      params: { name: 'Ranked Doubles 2v2' },
    });
  });

  // The first two tiers are written without a division, while the third keeps "Div II" and has
  // "Champion" shortened to "Champ".
  it.each([
    ['Unranked', ' • Unranked'],
    ['Supersonic Legend', ' • Supersonic Legend'],
    ['Champion III', ' • Champ III Div II'],
  ])('writes the tier %p as %p', (tier, text) => {
    renderInApp(<RankWidget rank={rank({ tier })} screenWidth={412} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves out zero games and streaks', () => {
    renderInApp(
      <RankWidget
        rank={rank({ matchesPlayed: 0, streak: { value: 0, type: 'loss' } })}
        screenWidth={412}
      />,
    );
    expect(screen.queryByText(/games/)).toBeNull();
    expect(screen.queryByText(/strk/)).toBeNull();
  });

  // Only deltaDown is deleted, yet no digit may show, so the up gap must be gone too. The box
  // keeps its size because its style fixes it, not its content.
  it('keeps an empty 55 by 50 box where a rank has no division gaps', () => {
    const segment = playlistSegment();
    delete (segment.stats as { division: { metadata: { deltaDown?: number } } }).division.metadata
      .deltaDown;
    renderInApp(<RankWidget rank={new PlaylistRank(segment, 1, source)} screenWidth={412} />);
    const gaps = screen.getByTestId('division-gaps');
    expect(gaps).toHaveStyle({ width: 55, height: 50 });
    expect(within(gaps).queryByText(/\d/)).toBeNull();
  });

  it('shows a loss streak with its own label', () => {
    renderInApp(
      <RankWidget rank={rank({ streak: { value: 4, type: 'loss' } })} screenWidth={412} />,
    );
    expect(screen.getByText('Loss strk: 4')).toBeTruthy();
    expect(screen.queryByText(/Win strk/)).toBeNull();
  });
});

describe('rankTileWidth', () => {
  // 381 / 382 rounds down to no column, so the width is undefined. 382 gives one column, 382 - 7 =
  // 375; 800 gives two, 400 - 7 = 393; 1146 gives three, 382 - 7 = 375.
  it.each([
    [381, undefined],
    [382, 375],
    [800, 393],
    [1146, 375],
  ])('on a screen %p wide a tile is %p wide', (width, tile) => {
    expect(rankTileWidth(width)).toBe(tile);
  });
});
