// `npm run bench`: prints the app's performance figures. Figures, not tests: nothing here fails
// on time. Run in plain Node with the TypeScript loader (see package.json).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';

import { buildSessions, buildStatsInto } from '@/providers/answerRecords';
import { distributionLists, historyPoints } from '@/providers/chartRecords';
import {
  encodeChartsFile,
  keptDistribution,
  keptHistory,
  mostKeptCharts,
  readChartsFile,
} from '@/providers/chartsFile';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { Platform, Player } from '@/providers/player';
import { PlayersData } from '@/providers/playersData';
import { TrackerClient } from '@/providers/trackerClient';
import { TrackerData } from '@/providers/trackerData';

import {
  distributionAnswer,
  historyAnswer,
  largeAnswers,
  sampleAccounts,
} from '../sampleTracker/data.mjs';

/**
 * Sorts a copy, so the caller's array keeps its order. Nine values give the one at index 4; an
 * even count gives the upper of the middle two, and an empty list gives undefined.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The sample tracker in a process of its own, as the app would meet a real service. */
async function startSampleTracker() {
  const server = spawn('node', ['tools/sampleTracker/server.mjs'], {
    env: { ...process.env, PORT: '0' },
  });
  // The URL is taken from the server's first chunk of output, so it has to be printed there:
  // without a match, exec returns null and the [0] throws.
  const [firstLine] = await once(server.stdout, 'data');
  return { url: /http:\/\/\S+/.exec(String(firstLine))[0], close: () => server.kill() };
}

/**
 * Shows whether a refresh sends its requests together. With delays of 300, 400 and 500 ms,
 * overlapping requests take about 500 ms, a ratio near 1; one after another they would take 1200
 * ms, a ratio of 2.4.
 */
async function refreshOverlap() {
  const tracker = await startSampleTracker();
  const delays = { profile: 300, sessions: 400, trackedPlayers: 500 };
  try {
    for (const [endpoint, delayMs] of Object.entries(delays)) {
      await fetch(`${tracker.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint, mode: 'delay', delayMs }),
      });
    }
    const ratios = [];
    for (let run = 0; run < 5; run += 1) {
      // New objects for each run, so none starts with what an earlier refresh left in them. The
      // player is set before the clock starts, which keeps that work out of the ratio.
      const playersData = new PlayersData(memoryDocuments());
      const data = new TrackerData({ client: new TrackerClient(tracker.url, 10_000) });
      await data.setPlayer(new Player('RocketRider', Platform.psn), { playersData });
      const start = performance.now();
      await data.refresh({ playersData });
      // A failed refresh says nothing about overlap, so it ends the benchmark instead of entering
      // the median.
      if (data.isDisconnected) throw new Error('the sample tracker did not answer');
      ratios.push((performance.now() - start) / Math.max(...Object.values(delays)));
    }
    return median(ratios);
  } finally {
    // A running child would keep this process alive, so it is stopped even when a run throws.
    tracker.close();
  }
}

/**
 * The build works on answers that are already objects, so its time holds no parsing: a ratio of
 * 0.5 means building adds half the parse time on top.
 */
function recordsAgainstParse() {
  const { profile, sessions } = largeAnswers({ playlists: 40, sessions: 300 });
  const text = JSON.stringify({ profile, sessions });
  const source = { client: new TrackerClient('http://unused'), rawTrackedPlayers: [] };
  const target = { player: new Player('LargeLobby', Platform.psn) };
  const build = () => {
    buildStatsInto(profile, target, source, new Date());
    buildSessions(sessions);
  };
  const parse = () => JSON.parse(text);
  const time = (work) => {
    const start = performance.now();
    for (let i = 0; i < 20; i += 1) work();
    return (performance.now() - start) / 20;
  };
  // Untimed rounds first, so that the engine has compiled both paths before the clock runs.
  for (let i = 0; i < 10; i += 1) {
    build();
    parse();
  }
  // Each ratio pairs two neighbouring timings, so a slow spell tends to hit both, and the median
  // drops the trials where it hit one.
  const ratio = median(Array.from({ length: 9 }, () => time(build) / time(parse)));
  return { ratio, megabytes: text.length / 1e6 };
}

/** A full charts file, as a start reads it at an idle moment: every entry checked, against a parse. */
function chartsFileAgainstParse() {
  const ranked = sampleAccounts.flatMap((account) =>
    Object.values(historyAnswer(account.playerId).data).filter((points) => points.length > 100),
  );
  // The remainder reuses the histories in turn until the file is full: with three of them, entry 4
  // takes ranked[1]. The index passed first keeps repeated histories apart as entries.
  const histories = Array.from({ length: mostKeptCharts }, (_, index) =>
    keptHistory(index, 11, historyPoints(ranked[index % ranked.length]), index),
  );
  const lists = distributionLists(distributionAnswer(11));
  const distributions = Array.from({ length: mostKeptCharts }, (_, index) =>
    keptDistribution(index, lists, index),
  );
  const text = encodeChartsFile({ histories, distributions });
  const time = (work) => {
    const start = performance.now();
    for (let i = 0; i < 10; i += 1) work();
    return (performance.now() - start) / 10;
  };
  for (let i = 0; i < 5; i += 1) readChartsFile(text);
  const ratio = median(
    Array.from(
      { length: 9 },
      () => time(() => readChartsFile(text)) / time(() => JSON.parse(text)),
    ),
  );
  return { ratio, megabytes: text.length / 1e6 };
}

/**
 * The figures are taken one after another: the two below run synchronously and would hold up the
 * timers and answers a refresh waits for.
 */
const overlap = await refreshOverlap();
console.log(
  `refresh with three delayed requests / slowest delay: ${overlap.toFixed(3)} (target <= 1.05)`,
);
const kept = chartsFileAgainstParse();
console.log(
  `reading a full charts file (${mostKeptCharts} histories of 250 points, ${mostKeptCharts} ` +
    `distributions) / JSON.parse of the same ${kept.megabytes.toFixed(1)} MB: ` +
    `${kept.ratio.toFixed(3)} (target <= 6)`,
);
const records = recordsAgainstParse();
console.log(
  `building 40 ranks and 300 sessions / JSON.parse of the same ${records.megabytes.toFixed(1)} MB: ` +
    `${records.ratio.toFixed(3)} (target <= 0.5)`,
);
