/*
 * Renders the two rank charts at fixed sizes and reads back their SVG texts, dots and tooltips.
 * The widths are chosen so that positions can be worked out by hand, and a touch is sent straight
 * to the chart's responder at a known x.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Circle, Text as SvgText } from 'react-native-svg';

import { TierCount, TierData, TierGraphPoint } from '@/providers/chartRecords';
import { renderInApp } from '@/testing/render';

import { RankGraphDistributions } from './rankGraphDistributionsWidget';
import { RankGraphLineChart } from './rankGraphLineChartWidget';

/**
 * Gives the texts in tree order, axis and band labels alike, so a test must filter for the ones it
 * means.
 */
const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);

/**
 * `locationX` counts from the chart's left edge, the same scale as the drawn points.
 */
const press = (testID: string, locationX: number) =>
  fireEvent(screen.getByTestId(testID), 'responderGrant', {
    nativeEvent: { locationX, locationY: 40, pageX: locationX, pageY: 40 },
  });

const day = 86_400_000;
/**
 * Local time, with months counted from 0: 5 March 2021. In the early evening an hour's shift from
 * a clock change can't move a point to another date.
 */
const start = new Date(2021, 2, 5, 18, 30).getTime();
const point = (days: number, rating: number, tier: string) =>
  new TierGraphPoint({
    collectDate: new Date(start + days * day).toISOString(),
    rating,
    tier,
    division: 'Division III',
  });
const tierNames = ['Gold I', 'Gold II', 'Gold III', 'Supersonic Legend'];
/**
 * `tier` is an index into `tierNames`: 1 is Gold II.
 */
const band = (tier: number, minMMR: number, maxMMR: number) =>
  new TierData({ tier, division: 0, minMMR, maxMMR }, tierNames, ['Division I']);

describe('RankGraphLineChart', () => {
  const history = [
    point(0, 1234, 'Gold II'),
    point(10, 1260, 'Gold II'),
    point(30, 1300, 'Gold III'),
  ];
  // The ratings 1234 and 1260 fall in the second band and 1300 on the lower edge of the third; the
  // last band starts far above them.
  const bands = [band(0, 900, 1199), band(1, 1200, 1299), band(2, 1300, 1399), band(3, 2000, 9999)];

  it('labels the tier bands and the dates of a 30-day history every 6 days', () => {
    renderInApp(
      <RankGraphLineChart chartData={history} tierData={bands} width={360} height={240} />,
    );

    const texts = svgTexts();
    expect(texts).toEqual(expect.arrayContaining(['Gold I', 'Gold II', 'Gold III']));
    // The pattern drops the tier names. 30 days in steps of 6 give 5 steps, so 6 dates with both
    // ends.
    expect(texts.filter((text) => /^\d{1,2} \w{3} '\d\d$/.test(text))).toEqual([
      "5 Mar '21",
      "11 Mar '21",
      "17 Mar '21",
      "23 Mar '21",
      "29 Mar '21",
      "4 Apr '21",
    ]);
  });

  // 30 days over 360 make 12 per day, so the points are at 0, 120 and 360. A touch at 130 is 10
  // from the second, and one at 350 is 10 from the last.
  it.each([
    [0, "5 Mar '21\nRating: 1234\nGold II Division III"],
    // Day 10 is drawn at 120 of 360.
    [130, "15 Mar '21\nRating: 1260\nGold II Division III"],
    [350, "4 Apr '21\nRating: 1300\nGold III Division III"],
  ])('tells the point nearest to a touch at %p', (touchX, text) => {
    renderInApp(
      <RankGraphLineChart chartData={history} tierData={bands} width={360} height={240} />,
    );
    press('rating-chart', touchX);
    expect(within(screen.getByTestId('rating-chart-tooltip')).getByText(text)).toBeTruthy();
  });

  it('draws the dot of a one-point history', () => {
    renderInApp(
      <RankGraphLineChart
        chartData={[point(0, 1234, 'Gold II')]}
        tierData={bands}
        width={360}
        height={240}
      />,
    );
    const dots = screen.UNSAFE_getAllByType(Circle);
    // One point spans no time to scale by, so it sits at half the width: 360 / 2 = 180.
    expect(dots.map((dot) => [dot.props.cx, dot.props.r])).toEqual([[180, 3]]);
  });

  it('shows "nope" for an empty history', () => {
    renderInApp(<RankGraphLineChart chartData={[]} tierData={bands} width={360} height={240} />);
    expect(screen.getByText('nope')).toBeTruthy();
  });
});

describe('RankGraphDistributions', () => {
  it("titles the chart, labels the tiers once, marks the player's bar and tells the pressed bar", () => {
    // One player in each of three tiers makes every share 1 / 3, told as 33.333%; the empty
    // Unranked adds nothing to the total of 3.
    const counts = [
      new TierCount('Gold I', 1),
      new TierCount('Gold II', 1),
      new TierCount('Gold III', 1),
      new TierCount('Unranked', 0),
    ];
    // The panel's 8-point insets leave the chart 360 wide.
    renderInApp(
      <RankGraphDistributions tierDistributions={counts} tierName="Gold II" width={376} />,
    );
    expect(screen.getByText('Distribution of 3 players tracked this season:')).toBeTruthy();
    // The three Gold tiers share one label, and "You" belongs to Gold II, the `tierName` passed
    // in.
    expect(svgTexts()).toEqual(['Gold', 'You']);

    press('distribution-chart', 0);
    expect(
      within(screen.getByTestId('distribution-chart-tooltip')).getByText(
        'Gold I\n1 players\n33.333%',
      ),
    ).toBeTruthy();
  });
});
