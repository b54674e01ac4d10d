/*
 * Renders match cards and single rating changes and checks the texts, spoken label, arrows and
 * colours that come out. `renderMatch` passes a test's fields through `matchEntry` into a `Match`,
 * so whatever a test leaves out comes from that helper's defaults.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Match } from '@/providers/session';
import { renderInApp } from '@/testing/render';
import { arrowsIn } from '@/testing/renderedColors';
import { matchEntry } from '@/testing/trackerAnswers';

import { GainWidget, MatchWidget } from './matchWidget';

const renderMatch = (fields: Parameters<typeof matchEntry>[0], error = false) =>
  renderInApp(<MatchWidget match={new Match(matchEntry(fields))} error={error} />);

describe('MatchWidget', () => {
  // The number before MVP counts the MVPs and is left out when there is just one; the count of
  // matches stands in the heading instead.
  it.each([
    [{ matchesPlayed: 4, wins: 2, mvps: 2 }, 'Win 2 MVP', '4 Matches'],
    [{ matchesPlayed: 1, mvps: 1 }, 'Win MVP', '1 Match'],
  ])('marks MVPs of %p as %p', (fields, result, count) => {
    renderMatch(fields);
    expect(screen.getByText(result)).toBeTruthy();
    // The time follows the count in the same heading, so only the start is matched, such as "4
    // Matches - ".
    expect(screen.getByText(new RegExp(`^${count} - `))).toBeTruthy();
  });

  it('shows no gold mark without an MVP', () => {
    renderMatch({ mvps: 0 });
    expect(screen.queryByText(/MVP/)).toBeNull();
  });

  // One goal in three shots is 33.3%, shown as 33; with no shots there is no percentage to work
  // out, so the brackets are left out too.
  it.each([
    [1, 3, '1 / 3  (33%)'],
    [0, 0, '0 / 0'],
  ])('shows %p goals in %p shots as %p', (goals, shots, text) => {
    const entry = matchEntry({ goals });
    // Set before `Match` is built from the entry, so that the card sees the changed number.
    (entry.stats as Record<string, { value: number }>).shots.value = shots;
    renderInApp(<MatchWidget match={new Match(entry)} error={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no rating, division or icon for an entry without rating', () => {
    renderMatch({ rating: null });
    expect(screen.queryByText('1483')).toBeNull();
    // The pattern covers `gain`, `gain-up` and `gain-down`: without a rating not even the star for
    // an unknown change may show.
    expect(screen.queryByTestId(/^gain/)).toBeNull();
  });

  it('shows the rating and its signed change as two figures, and says them apart', () => {
    renderMatch({
      at: '2026-10-05T22:38:00',
      rating: { value: 1512, delta: 9 },
      division: 'Division II',
    });
    expect(screen.getByText('1512')).toBeTruthy();
    expect(within(screen.getByTestId('gain-up')).getByText('+9')).toBeTruthy();
    // A screen reader takes the card as one element, so this label must carry all of it, with the
    // "+9" on screen put into words.
    expect(screen.getByTestId('match-tile').props.accessibilityLabel).toBe(
      'Win, Ranked Doubles 2v2, 22:38, rating 1512, won 9 rating points, Division II, ' +
        '2 goals from 4 shots (50%), 0 assists, 1 save',
    );
  });

  it('tints the card red with the error flag', () => {
    renderMatch({}, true);
    expect(screen.getByTestId('match-tile')).toHaveStyle({ borderColor: '#C62828' });
  });
});

describe('GainWidget', () => {
  const green = '#4CAF50';
  const red = '#F44336';
  // Zero is not a rise: it gets the sign ±, the down arrow and red, while 1 is the smallest change
  // that turns green.
  it.each([
    [9, '+9', 'gain-up', true, green],
    [1, '+1', 'gain-up', true, green],
    [0, '±0', 'gain-down', false, red],
    [-12, '-12', 'gain-down', false, red],
  ])('marks a change of %p as %p with %p', (delta, text, id, up, color) => {
    renderInApp(<GainWidget delta={delta} />);
    const gain = screen.getByTestId(id);
    expect(StyleSheet.flatten(within(gain).getByText(text).props.style).color).toBe(color);
    expect(arrowsIn(gain)).toEqual([{ up, color }]);
  });

  it('shows a star for an unknown change', () => {
    renderInApp(<GainWidget delta={undefined} />);
    // A plain string must match the whole id, so `gain-up` or `gain-down` would not pass here.
    expect(screen.getByTestId('gain')).toBeTruthy();
  });
});
