// Drawing the rating chart: a long history should cost about what a short one does, because
// the drawer thins the line to the chart's width. A figure, not a test: nothing fails on time.
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { LineChart } from '@/charts/lineChart';
import { ratingChartSpec } from '@/methods/ratingChart';
import { TierData, TierGraphPoint } from '@/providers/chartRecords';

const tiers = ['Gold I', 'Gold II', 'Gold III', 'Platinum I', 'Platinum II', 'Platinum III'];
const bands = tiers.map(
  (_, index) =>
    new TierData(
      { tier: index, division: 0, minMMR: 600 + index * 60, maxMMR: 659 + index * 60 },
      tiers,
      ['Division I'],
    ),
);

/** An hourly rating walk through the tiers, the same on every run. */
function history(count: number): TierGraphPoint[] {
  const start = Date.UTC(2021, 0, 1);
  let rating = 700;
  return Array.from({ length: count }, (_, index) => {
    rating += ((index * 7919) % 23) - 11;
    const tier = tiers[Math.min(tiers.length - 1, Math.max(0, Math.floor((rating - 600) / 60)))];
    const collectDate = new Date(start + index * 3_600_000).toISOString();
    return new TierGraphPoint({ collectDate, rating, tier, division: 'Division I' });
  });
}

/** Builds the chart's spec and renders it, as the rank screen does. */
function drawer(count: number) {
  const points = history(count);
  return () =>
    render(<LineChart spec={ratingChartSpec(points, bands)} width={360} height={240} />).unmount();
}

function time(draw: () => void): number {
  const start = performance.now();
  for (let i = 0; i < 10; i += 1) draw();
  return (performance.now() - start) / 10;
}

it('draws 10 000 points about as fast as 100', () => {
  const [long, short] = [drawer(10_000), drawer(100)];
  for (let i = 0; i < 5; i += 1) [long, short].forEach((draw) => draw());
  // Interleaved trials and their median, so that a pause of the machine hits both sides alike.
  const ratios = Array.from({ length: 9 }, () => time(long) / time(short)).sort((a, b) => a - b);
  const ratio = ratios[4];
  process.stdout.write(
    `drawing the rating chart, 10 000 points / 100 points: ${ratio.toFixed(2)} (target <= 2)\n`,
  );
});
