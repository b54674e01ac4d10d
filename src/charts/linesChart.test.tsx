/*
 * Drives one chart of two lines through key presses, blur, accessibility actions and touches, then
 * reads the result from the SVG elements, aria-valuetext and the tooltip. The spec's tooltip
 * function writes the day and each line's point index, so one string tells both the stop reached
 * and what each line reads there. Events within a test build on each other; each test starts from
 * a fresh render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { atDay, day } from '@/testing/sampleCharts';

import { LinesChart } from './linesChart';
import type { ChartLine, LinesChartSpec } from './linesChartTypes';

const line = (label: string, days: number[], fields: Partial<ChartLine>): ChartLine => ({
  label,
  points: days.map((at) => ({ x: atDay(at), y: 20 + at })),
  color: '#4FC3F7',
  dash: [],
  mark: 'circle',
  ...fields,
});

// Stops at days 0, 10, 20 and 30; the second line starts at day 10.
const spec: LinesChartSpec = {
  lines: [
    line('RocketRider', [0, 20], { color: '#4FC3F7' }),
    line('BoostBandit', [10, 30], { color: '#FFB74D', dash: [8, 5], mark: 'square' }),
  ],
  lineWidth: 2,
  minY: 0,
  maxY: 60,
  horizontalLines: [],
  touch: {
    // Prints positions in `points`, not ratings: at day 20 the first line is at its second point
    // and the other still at its day 10 one, giving "day 20: 1 0".
    tooltip: (x, indexes) =>
      `day ${(x - atDay(0)) / day}: ${indexes.map((index) => index ?? 'none').join(' ')}`,
    indicatorColor: '#FFFFFF',
    style: {
      background: '#000',
      cornerRadius: 0,
      maxContentWidth: 200,
      textColor: '#FFF',
      bold: true,
    },
  },
  accessibilityLabel: 'Ratings of RocketRider and BoostBandit',
};

const chart = () => screen.getByTestId('lines');
const tooltip = () => screen.queryByTestId('lines-tooltip');
/**
 * Hands back the mock, since the chart calls preventDefault only for a key its scrub takes.
 */
const key = (name: string) => {
  const preventDefault = jest.fn();
  fireEvent(chart(), 'keyDown', { nativeEvent: { key: name }, preventDefault });
  return preventDefault;
};

beforeEach(() => render(<LinesChart spec={spec} width={300} height={120} testID="lines" />));

describe('LinesChart', () => {
  it('draws each line in its own dash with its own marks', () => {
    // Paths with an empty d are left out: the frame's geometry has an empty line path of its own.
    const paths = screen.UNSAFE_getAllByType(Path).filter((path) => path.props.d);
    expect(paths.map((path) => [path.props.stroke, path.props.strokeDasharray])).toEqual([
      ['#4FC3F7', undefined],
      ['#FFB74D', [8, 5]],
    ]);
    expect(screen.UNSAFE_getAllByType(Circle).map((mark) => mark.props.fill)).toEqual([
      '#4FC3F7',
      '#4FC3F7',
    ]);
    expect(
      screen.UNSAFE_getAllByType(Rect).filter((mark) => mark.props.fill === '#FFB74D'),
    ).toHaveLength(2);
  });

  it('is one adjustable value, named by its label and worth the latest values', () => {
    expect(screen.getByRole('adjustable', { name: spec.accessibilityLabel })).toBe(chart());
    // With nothing scrubbed this is the last stop, where the first line still holds its day 20
    // point.
    expect(chart().props['aria-valuetext']).toBe('day 30: 1 1');
    expect(tooltip()).toBeNull();
  });

  it.each<[string, string[], string | null]>([
    ['a first arrow starts at the latest stop', ['ArrowLeft'], 'day 30: 1 1'],
    [
      'the arrows step back and on',
      ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowRight'],
      'day 20: 1 0',
    ],
    ['Home goes to the earliest, where one line has no value yet', ['Home'], 'day 0: 0 none'],
    ['Escape ends the scrub', ['End', 'Escape'], null],
  ])('from the keyboard: %s', (_, keys, shown) => {
    // Each press starts from the stop the one before it left: 30, 20, 10, then 20 again in the
    // second case. Escape counts as taken too.
    for (const name of keys) expect(key(name)).toHaveBeenCalled();
    expect(tooltip()?.props.children.props.children ?? null).toBe(shown);
    // After Escape the spoken text falls back to the latest values, so a null case has nothing to
    // match here.
    if (shown) expect(chart().props['aria-valuetext']).toBe(shown);
  });

  it('leaves other keys to the page, and ends a scrub when the focus leaves', () => {
    expect(key('Tab')).not.toHaveBeenCalled();
    key('End');
    fireEvent(chart(), 'blur');
    expect(tooltip()).toBeNull();
  });

  it("steps with a screen reader's swipes", () => {
    const act = (actionName: string) =>
      fireEvent(chart(), 'accessibilityAction', { nativeEvent: { actionName } });
    act('decrement');
    // The first swipe only lands on day 30, so reaching day 20 takes a second.
    act('decrement');
    expect(chart().props['aria-valuetext']).toBe('day 20: 1 0');
    act('increment');
    expect(chart().props['aria-valuetext']).toBe('day 30: 1 1');
  });

  it('shows the nearest stop under a finger, and nothing once it is lifted', () => {
    const touch = (name: 'responderGrant' | 'responderMove', locationX: number) =>
      fireEvent(chart(), name, {
        nativeEvent: { locationX, locationY: 40, pageX: locationX, pageY: 40 },
      });
    // 300 wide over 30 days: day 10 is at 100.
    touch('responderGrant', 110);
    // 110 of 300 is day 11, nearest to the stop at day 10.
    expect(screen.getByText('day 10: 0 0')).toBeTruthy();
    touch('responderMove', 20);
    expect(screen.getByText('day 0: 0 none')).toBeTruthy();
    fireEvent(chart(), 'responderRelease');
    expect(tooltip()).toBeNull();
  });
});
