/*
 * Follows the rank graph panel from charts kept on the device to fresh ones from the service.
 * `rankWith` fills a cache as an earlier visit would and builds a rank on a second cache over the
 * same documents, while `heldAnswers` holds both chart requests open until a test answers them.
 * That makes the time between first render and answer observable, where the cached mark, the
 * spinner or the error must show. A test therefore replaces fetch first, then renders, then
 * answers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { ChartCache } from '@/providers/chartCache';
import { historyPoints } from '@/providers/chartRecords';
import { PlaylistRank } from '@/providers/playlistRank';
import { TrackedPlayersRaw } from '@/providers/trackedPlayers';
import { TrackerClient } from '@/providers/trackerClient';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { renderInApp } from '@/testing/render';
import { playlistSegment } from '@/testing/trackerAnswers';

import { RankGraphWidget } from './rankGraphWidget';

// Jest runs without the dynamic imports that fetch the chart code's chunk: here it has arrived,
// as it has when it was fetched at an idle moment after the first screen.
jest.mock('./chartCode', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports. `loadedCharts`
  // answers without a promise, which lets a chart appear in the very first render.
  const code = require('./rankGraphCharts');
  return { loadCharts: async () => code, loadedCharts: () => code };
});

const point = (day: number, rating: number) => ({
  collectDate: new Date(Date.UTC(2026, 0, 1 + day, 18, 30)).toISOString(),
  rating,
  tier: 'Grand Champion I',
  division: 'Division II',
});
/**
 * The service's form of the bands: `tier` and `division` are indexes into the two name lists, so
 * tier 2 is Grand Champion I.
 */
const distribution = {
  data: {
    tiers: ['Unranked', 'Champion III', 'Grand Champion I'],
    divisions: ['Division I', 'Division II'],
    data: [
      { tier: 1, division: 0, minMMR: 1300, maxMMR: 1320 },
      { tier: 2, division: 0, minMMR: 1435, maxMMR: 1460 },
    ],
  },
};
/**
 * The title's "12K players" comes from this count of 12000.
 */
const tracked = [new TrackedPlayersRaw({ playlist: 11, tier: 2, count: 12000 })];

/** A rank whose device kept its charts from an earlier visit, when `kept`. */
async function rankWith({ kept, read = true }: { kept: boolean; read?: boolean }) {
  // Shared by both caches below, so the second can find only what the first really wrote.
  const documents = memoryDocuments();
  if (kept) {
    const earlier = new ChartCache({ documents });
    // Kept under 7 and 11; the rank below is built with the same 7, or it wouldn't find this
    // history.
    earlier.keepHistory(7, 11, historyPoints([point(0, 1440), point(1, 1455)]));
    earlier.keepDistribution(11, {
      tiers: distribution.data.tiers,
      divisions: distribution.data.divisions,
      bands: distribution.data.data,
    });
    // Waits for the writes to land before another cache reads the documents.
    await earlier.settled();
  }
  const chartCache = new ChartCache({ documents });
  // Left unread on request, so a test can render first and load the cache afterwards.
  if (read) await chartCache.load();
  const source = {
    client: new TrackerClient('https://tracker.test'),
    rawTrackedPlayers: tracked,
    chartCache,
  };
  return { rank: new PlaylistRank(playlistSegment(), 7, source), chartCache };
}

const panel = (rank: PlaylistRank) => (
  <RankGraphWidget
    rank={rank}
    showDistributions
    bgIcon={null}
    attempt={0}
    chartWidth={360}
    chartHeight={300}
  />
);

/**
 * Set by `heldAnswers` and undone after each test, so a replaced fetch doesn't leak into the next
 * one.
 */
let fetchFake: ReturnType<typeof fakeFetch> | undefined;
afterEach(() => fetchFake?.restore());

type ChartRequest = 'history' | 'distribution';

/** The service's answers to the two chart requests, given when the test says so. */
function heldAnswers() {
  const answers = new Map<ChartRequest, (reply: FakeReply) => void>();
  // Each request stays pending, with its resolver filed under its name, until `answer` calls it.
  const held = (request: ChartRequest) => () =>
    new Promise<FakeReply>((resolve) => answers.set(request, resolve));
  fetchFake = fakeFetch(
    trackerRoutes({ history: held('history'), distribution: held('distribution') }),
  );
  return {
    answer: async (reply: (request: ChartRequest) => FakeReply) => {
      // Both requests must have been made, or the one not yet filed would never get its reply.
      await waitFor(() => expect(answers.size).toBe(2));
      // Both replies are given within one `act`, so the panel has taken them in before the test
      // looks.
      await act(async () => answers.forEach((answer, request) => answer(reply(request))));
    },
  };
}

describe('RankGraphWidget with kept charts', () => {
  it('draws the kept charts in its first render, marked cached while the fresh ones load', async () => {
    const service = heldAnswers();
    // The cache is already read when the panel renders, and the checks below follow with no wait
    // between: they see the first render.
    renderInApp(panel((await rankWith({ kept: true })).rank));

    expect(screen.queryByTestId('chart-loading')).toBeNull();
    expect(screen.getByTestId('rating-chart')).toBeTruthy();
    expect(screen.getByText('Distribution of 12K players tracked this season:')).toBeTruthy();
    expect(screen.getByTestId('charts-cached')).toBeTruthy();

    // The fresh history has one point more than the kept one, as a new session would add.
    await service.answer((request) =>
      request === 'history'
        ? { json: { data: { '11': [point(0, 1440), point(1, 1455), point(2, 1470)] } } }
        : { json: distribution },
    );
    // Fresh charts carry neither mark.
    expect(screen.queryByTestId('charts-cached')).toBeNull();
    expect(screen.queryByTestId('charts-disconnected')).toBeNull();
  });

  it('keeps the kept charts with the disconnected mark when the fresh ones fail', async () => {
    const service = heldAnswers();
    renderInApp(panel((await rankWith({ kept: true })).rank));

    // Both requests fail. The kept charts outlive that: only the mark changes from cached to
    // disconnected, and no error takes their place.
    await service.answer(() => new Error('Network request failed'));
    expect(screen.getByTestId('charts-disconnected')).toBeTruthy();
    expect(screen.queryByTestId('charts-cached')).toBeNull();
    expect(screen.getByTestId('rating-chart')).toBeTruthy();
    expect(screen.queryByTestId('chart-error')).toBeNull();
  });

  it('draws the kept charts once the device has read them, when the panel came first', async () => {
    const service = heldAnswers();
    const { rank, chartCache } = await rankWith({ kept: true, read: false });
    renderInApp(panel(rank));
    // The chart code has come in: only the kept charts are missing.
    await act(() => Promise.resolve());
    // The requests are still held here, so neither kept nor fresh data can have arrived.
    expect(screen.getByTestId('chart-loading')).toBeTruthy();

    // Reading the cache alone must bring the charts in, with no new render from the test and no
    // answer from the service.
    await act(() => chartCache.load());
    expect(screen.getByTestId('charts-cached')).toBeTruthy();
    expect(screen.queryByTestId('chart-loading')).toBeNull();
    await service.answer(() => new Error('Network request failed'));
    expect(screen.getByTestId('charts-disconnected')).toBeTruthy();
  });

  it('shows the spinner and then the error without kept charts', async () => {
    const service = heldAnswers();
    renderInApp(panel((await rankWith({ kept: false })).rank));
    expect(screen.getByTestId('chart-loading')).toBeTruthy();

    // A refusal with a page of HTML instead of JSON. With nothing kept to fall back on, the panel
    // shows the error and no chart.
    await service.answer(() => ({ text: '<html>403</html>', status: 403 }));
    expect(screen.getByText('Could not reach provider')).toBeTruthy();
    expect(screen.queryByTestId('rating-chart')).toBeNull();
  });
});
