import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { TierCount, TierData, TierGraphPoint } from '@/providers/trackerData';
import { renderInApp } from '@/testing/render';

import { RankGraphDistributions } from './rankGraphDistributionsWidget';
import { RankGraphLineChart } from './rankGraphLineChartWidget';

const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);

const layOut = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });

const press = (testID: string, locationX: number) =>
  fireEvent(screen.getByTestId(testID), 'responderGrant', {
    nativeEvent: { locationX, locationY: 40, pageX: locationX, pageY: 40 },
  });

const day = 86_400_000;
const start = new Date(2021, 2, 5, 18, 30).getTime();
const point = (days: number, rating: number, tier: string) =>
  new TierGraphPoint({
    collectDate: new Date(start + days * day).toISOString(),
    rating,
    tier,
    division: 'Division III',
  });
const tierNames = ['Gold I', 'Gold II', 'Gold III', 'Supersonic Legend'];
const band = (tier: number, minMMR: number, maxMMR: number) =>
  new TierData({ tier, division: 0, minMMR, maxMMR }, tierNames, ['Division I']);

describe('RankGraphLineChart', () => {
  const history = [
    point(0, 1234, 'Gold II'),
    point(10, 1260, 'Gold II'),
    point(30, 1300, 'Gold III'),
  ];
  const bands = [band(0, 900, 1199), band(1, 1200, 1299), band(2, 1300, 1399), band(3, 2000, 9999)];

  it('labels the tier bands and the dates, and tells the touched point', () => {
    renderInApp(<RankGraphLineChart chartData={history} tierData={bands} height={240} />);
    layOut('rating-chart-box', 360, 240);

    const texts = svgTexts();
    expect(texts).toEqual(expect.arrayContaining(['Gold I', 'Gold II', 'Gold III', "5 Mar '21"]));
    expect(texts.filter((text) => /^\d{1,2} \w{3} '\d\d$/.test(text)).length).toBeGreaterThan(3);

    press('rating-chart', 0);
    expect(
      within(screen.getByTestId('rating-chart-tooltip')).getByText(
        "5 Mar '21\nRating: 1234\nGold II Division III",
      ),
    ).toBeTruthy();
  });

  it('shows "nope" for an empty history', () => {
    renderInApp(<RankGraphLineChart chartData={[]} tierData={bands} height={240} />);
    expect(screen.getByText('nope')).toBeTruthy();
  });
});

describe('RankGraphDistributions', () => {
  it('titles the chart, labels the tiers once and tells the pressed bar', () => {
    const counts = [
      new TierCount('Gold I', 1),
      new TierCount('Gold II', 1),
      new TierCount('Gold III', 1),
      new TierCount('Unranked', 0),
    ];
    renderInApp(<RankGraphDistributions tierDistributions={counts} tierName="Gold II" />);
    expect(screen.getByText('Distribution of 3 players tracked this season:')).toBeTruthy();
    layOut('distribution-chart-box', 360, 120);
    expect(svgTexts()).toEqual(['', 'Gold', '']);

    press('distribution-chart', 0);
    expect(
      within(screen.getByTestId('distribution-chart-tooltip')).getByText(
        'Gold I\n1 players\n33.333%',
      ),
    ).toBeTruthy();
  });
});
