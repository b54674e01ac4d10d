/*
 * Tests the line chart from outside: the text it draws, the tooltip during a press and drag, and
 * the fade between two drawings. Touches are simulated by calling the responder handlers on the
 * chart's frame, found by its testID. The fade is observed by counting Svg elements, one for each
 * mounted layer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { LineChart } from './lineChart';
import { sampleBottomLabels, sampleLine } from '@/testing/sampleCharts';

/** SVG text is not React Native text: read it from the elements. */
const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);

/**
 * Works only on a chart rendered with the testID `rating-chart`. The x position is what the tests
 * vary; y stays at 40.
 */
const press = (name: 'responderGrant' | 'responderMove', locationX: number) =>
  fireEvent(screen.getByTestId('rating-chart'), name, {
    nativeEvent: { locationX, locationY: 40, pageX: locationX, pageY: 40 },
  });

/**
 * Both horizontal lines have width 0, so they draw no stroke and serve only to carry the band
 * names.
 */
const labelled = sampleLine({
  rangeBands: [{ fromY: 0, toY: 25, color: 'rgba(255, 215, 0, 0.5)' }],
  horizontalLines: [
    {
      y: 0,
      color: 'transparent',
      width: 0,
      label: { text: 'Gold', color: '#FFFFFF', fontSize: 12, paddingLeft: 5 },
    },
    {
      y: 25,
      color: 'transparent',
      width: 0,
      label: { text: 'Platinum', color: '#FFFFFF', fontSize: 12, paddingLeft: 5 },
    },
  ],
  bottomLabels: sampleBottomLabels(15),
});

describe('LineChart', () => {
  it('draws the band labels and the bottom labels, and is read out as one image', () => {
    render(<LineChart spec={labelled} width={200} height={130} testID="rating-chart" />);
    // The order is the painting order: labels of horizontal lines come before those under the
    // chart.
    expect(svgTexts()).toEqual(['Gold', 'Platinum', 'day 0', 'day 15', 'day 30']);
    // Role and testID must land on the same view, so that the element read out is also the one
    // that takes the touches.
    expect(screen.getByRole('image', { name: 'Rating history' })).toBe(
      screen.getByTestId('rating-chart'),
    );
  });

  it('shows the nearest point while pressed and dragged, and nothing once let go', () => {
    render(<LineChart spec={labelled} width={200} height={130} testID="rating-chart" />);
    expect(screen.queryByTestId('rating-chart-tooltip')).toBeNull();

    press('responderGrant', 90);
    const tooltip = screen.getByTestId('rating-chart-tooltip');
    expect(within(tooltip).getByText('Point 1\nRating: 40')).toBeTruthy();

    press('responderMove', 180);
    expect(screen.getByText('Point 2\nRating: 30')).toBeTruthy();
    // The old text must be gone, not merely joined by the new one: a drag moves a single tooltip.
    expect(screen.queryByText(/Point 1/)).toBeNull();

    fireEvent(screen.getByTestId('rating-chart'), 'responderRelease');
    expect(screen.queryByTestId('rating-chart-tooltip')).toBeNull();
  });

  it('fades from the old drawing to the new one when the data change', () => {
    // Fake timers go in before the render, so that the fade, started by an effect, runs on the
    // clock the test advances.
    jest.useFakeTimers();
    try {
      const view = render(<LineChart spec={labelled} width={200} height={130} />);
      view.rerender(<LineChart spec={{ ...labelled, maxY: 100 }} width={200} height={130} />);
      // Two Svgs are the outgoing and the incoming layer. Nothing is pressed here, as the touch
      // overlay would add an Svg of its own.
      expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(2);
      // The end of the animation sets state to drop the old layer, hence `act`. The 200 ms must
      // cover the sample's `animationMs`.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
      // A new but equal description, as screens make on every render, is no change.
      view.rerender(<LineChart spec={{ ...labelled, maxY: 100 }} width={200} height={130} />);
      expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the frozen clock.
      jest.useRealTimers();
    }
  });
});
