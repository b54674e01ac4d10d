import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { sampleLine } from '@/testing/sampleCharts';
import { Finger } from '@/testing/touches';

import { LineChart } from './lineChart';

const touchedAt = Date.parse('2026-12-20T18:00:00Z');

/** A rating chart 300 wide at the page's left edge, its points at x 0, 150 and 300. */
function setup() {
  const scrolls = jest.fn();
  render(
    // Stands in for the screen's scroll view: it asks for any touch that moves.
    <View onMoveShouldSetResponder={() => true} onResponderGrant={scrolls}>
      <LineChart spec={sampleLine()} width={300} height={130} testID="rating-chart" />
    </View>,
  );
  // The drawing under the finger: its views take no touches of their own.
  const drawing = screen.UNSAFE_getAllByType(Svg)[0];
  return { scrolls, finger: new Finger(drawing, [40, 60], touchedAt) };
}

const tooltip = () => screen.queryByTestId('rating-chart-tooltip');

describe('a chart under a finger on a phone', () => {
  it.each([
    ['straight across', [150, 0]],
    ['slightly downwards', [150, 40]],
    ['at a slant upwards, still more across than up', [150, -120]],
  ] as const)('keeps a scrub that goes sideways from the scrolling screen: %s', (_, travel) => {
    const { scrolls, finger } = setup();
    expect(tooltip()).toHaveTextContent('Point 0\nRating: 10');
    // Still a tap: a scroll may take it yet, natively too.
    expect(finger.blocksNative).toBe(false);

    finger.move(travel, 300);
    expect(scrolls).not.toHaveBeenCalled();
    expect(finger.blocksNative).toBe(true);
    expect(tooltip()).toHaveTextContent('Point 1\nRating: 40');
    finger.lift();
    expect(tooltip()).toBeNull();
  });

  it.each([
    ['straight down', [[0, 150]]],
    ['down at a slant', [[60, 150]]],
    ['up at a slant', [[-30, -100]]],
    [
      'down after a sideways tremble',
      [
        [4, 1],
        [0, 150],
      ],
    ],
  ] as const)('lets a mostly vertical drag scroll the screen: %s', (_, moves) => {
    const { scrolls, finger } = setup();
    expect(tooltip()).toHaveTextContent('Point 0\nRating: 10');
    for (const travel of moves) finger.move(travel, 300);
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(tooltip()).toBeNull();
  });
});
