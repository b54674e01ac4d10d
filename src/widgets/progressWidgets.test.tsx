/*
 * Checks how rating changes and the distances to the next divisions become text, colour and bar
 * width. Sessions and ranks are built from tracker-style answers by the test factories, rendered
 * in the app wrapper, and read back through the props of the rendered elements.
 */
import { screen } from '@testing-library/react-native';

import { PlaylistRank } from '@/providers/playlistRank';
import { Session } from '@/providers/session';
import { renderInApp } from '@/testing/render';
import { matchEntry, playlistSegment, sessionItem } from '@/testing/trackerAnswers';

import { DivisionProgressBar } from './divisionProgressBar';
import { SessionHeader } from './sessionWidget';

/**
 * Only fills the constructor's third argument; the client is an empty object cast to fit, so a
 * test that made the rank load something would fail on it.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };

describe('SessionHeader rating line', () => {
  it('colours each playlist sum and reads the sums out in full', () => {
    // One match per playlist, so each sum equals its single delta: one loss, one gain, one zero.
    // The first match names no playlist and gets the factory's default, Ranked Doubles 2v2.
    const session = new Session(
      sessionItem([
        matchEntry({ at: '2026-12-17T20:15:05Z', rating: { value: 1500, delta: -1 } }),
        matchEntry({
          at: '2026-12-17T20:25:05Z',
          playlist: 'Ranked Duel 1v1',
          rating: { value: 1000, delta: 9 },
        }),
        matchEntry({
          at: '2026-12-17T20:35:05Z',
          playlist: 'Hoops',
          rating: { value: 900, delta: 0 },
        }),
      ]),
    );
    renderInApp(<SessionHeader session={session} error={false} />);
    const color = (text: string) => screen.getByText(text).props.style.color;
    expect(color('2v2 -1')).toBe('#F44336');
    expect(color('1v1 +9')).toBe('#4CAF50');
    expect(color('Hoops ±0')).toBe('#FFFFFF');
    // Anchored at the end only, which leaves the start of the label open. The values 1 and 9 cover
    // both singular and plural.
    expect(screen.getByTestId('session-header').props.accessibilityLabel).toMatch(
      /, Ranked Doubles 2v2: lost 1 rating point, Ranked Duel 1v1: won 9 rating points, Hoops: no change$/,
    );
  });

  it('has no rating line when no match has a rating change', () => {
    const session = new Session(sessionItem([matchEntry({ rating: null })]));
    renderInApp(<SessionHeader session={session} error={false} />);
    expect(screen.queryByTestId('session-rating')).toBeNull();
  });
});

describe('DivisionProgressBar', () => {
  const bar = (fields: Parameters<typeof playlistSegment>[0]) =>
    renderInApp(
      <DivisionProgressBar rank={new PlaylistRank(playlistSegment(fields), 1, source)} />,
    );

  it('fills to the share of the division already done, in the tier colour', () => {
    bar({ tier: 'Gold II', deltaUp: 3, deltaDown: 27 });
    const track = screen.getByTestId('division-progress');
    expect(track.props['aria-label']).toBe('3 to go up, 27 above the division below');
    // The share done is 27 of 27 + 3 = 30 points, so 90 percent.
    expect(track.props['aria-valuenow']).toBe(90);
    const fill = screen.getByTestId('division-progress-fill');
    // The style may be one object or an array; both are merged into one, later entries winning.
    const style = Object.assign({}, ...[fill.props.style].flat());
    expect(style.width).toBe('90%');
    expect(style.backgroundColor).toBe('rgba(198, 150, 27, 1)');
  });

  // One case names only the lower distance; in the other both are zero, where the share would be 0
  // / 0.
  it.each([[{ deltaDown: 12 }], [{ deltaUp: 0, deltaDown: 0 }]])('is left out for %p', (fields) => {
    bar(fields);
    expect(screen.queryByTestId('division-progress')).toBeNull();
  });
});
