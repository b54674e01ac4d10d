/*
 * Renders a bar chart and plays responder events on its frame to check the labels, and that the
 * tooltip follows the finger and goes when the gesture ends.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { BarChart } from './barChart';
import { sampleBars } from '@/testing/sampleCharts';

describe('BarChart', () => {
  it('labels its bars and shows the pressed one until let go', () => {
    render(<BarChart spec={sampleBars()} width={200} height={124} testID="distribution-chart" />);
    expect(screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children)).toEqual([
      'T1',
      'T2',
      'T3',
    ]);
    const chart = screen.getByRole('image', { name: 'Tier distribution' });

    // Above the middle bar, well clear of its top: its column still counts.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 104, locationY: 2 } });
    // At this width the bars' middles are at 10, 100 and 190, so x 104 picks the second bar, and x
    // 195 further down the third.
    const tooltip = screen.getByTestId('distribution-chart-tooltip');
    expect(within(tooltip).getByText('40 players')).toBeTruthy();

    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 195, locationY: 90 } });
    expect(screen.getByText('20 players')).toBeTruthy();

    // Terminate means another responder took the gesture over; no release follows it, so it has to
    // clear the tooltip too.
    fireEvent(chart, 'responderTerminate');
    expect(screen.queryByTestId('distribution-chart-tooltip')).toBeNull();
  });
});
