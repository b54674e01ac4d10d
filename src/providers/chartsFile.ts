/**
 * The charts file: the last rating history of each account and playlist and the last tier
 * distribution of each playlist, each entry read on its own so a damaged one costs only itself.
 */
import {
  distributionLists,
  distributionRecords,
  historyPoints,
  type DistributionLists,
  type TierGraphPoint,
} from './chartRecords';
import { integerAt, isJsonObject, listAt, required } from './json';

/** How many histories, and how many distributions, the file keeps: the newest fetched. */
export const mostKeptCharts = 40;
/**
 * The newest points of a history that are kept: years of play, while a history far longer than
 * any real one would make every write and every start slow.
 */
export const mostKeptPoints = 1500;

type Stored = { [key: string]: unknown };

export type KeptHistory = {
  kind: 'history';
  key: string;
  fetchedAt: number;
  playerId: number;
  playlistId: number;
  points: TierGraphPoint[];
  /** The entry as the file holds it. */
  stored: Stored;
};

export type KeptDistribution = {
  kind: 'distribution';
  key: string;
  fetchedAt: number;
  playlistId: number;
  lists: DistributionLists;
  stored: Stored;
};

export type KeptEntry = KeptHistory | KeptDistribution;

/** The entries of each kind, newest first. */
export type KeptCharts = { histories: KeptHistory[]; distributions: KeptDistribution[] };

export const noKeptCharts: KeptCharts = { histories: [], distributions: [] };

export const historyKey = (playerId: number, playlistId: number) => `${playerId}/${playlistId}`;

/** A point as the service sends it, so that reading it back takes the answer's own reader. */
const storedPoint = (point: TierGraphPoint) => ({
  collectDate: new Date(point.collectionDateMillisecondsSinceEpoch).toISOString(),
  rating: point.rating,
  tier: point.tier,
  division: point.division ?? null,
});

function historyEntry(stored: Stored, points: TierGraphPoint[]): KeptHistory {
  const playerId = required(integerAt(stored, 'playerId'), 'playerId');
  const playlistId = required(integerAt(stored, 'playlistId'), 'playlistId');
  return {
    kind: 'history',
    key: historyKey(playerId, playlistId),
    fetchedAt: required(integerAt(stored, 'fetchedAt'), 'fetchedAt'),
    playerId,
    playlistId,
    points,
    stored,
  };
}

function distributionEntry(stored: Stored, lists: DistributionLists): KeptDistribution {
  const playlistId = required(integerAt(stored, 'playlistId'), 'playlistId');
  return {
    kind: 'distribution',
    key: String(playlistId),
    fetchedAt: required(integerAt(stored, 'fetchedAt'), 'fetchedAt'),
    playlistId,
    lists,
    stored,
  };
}

/** The entry for a history just fetched: its newest points. */
export function keptHistory(
  playerId: number,
  playlistId: number,
  points: readonly TierGraphPoint[],
  fetchedAt: number,
): KeptHistory {
  const newest = points.slice(-mostKeptPoints);
  const stored = { playerId, playlistId, fetchedAt, points: newest.map(storedPoint) };
  return historyEntry(stored, newest);
}

/** The entry for a distribution answer just fetched. */
export function keptDistribution(
  playlistId: number,
  lists: DistributionLists,
  fetchedAt: number,
): KeptDistribution {
  const { tiers, divisions, bands } = lists;
  const stored = { playlistId, fetchedAt, data: { tiers, divisions, data: bands } };
  return distributionEntry(stored, lists);
}

function readHistory(stored: Stored): KeptHistory {
  return historyEntry(stored, historyPoints(required(listAt(stored, 'points'), 'points')));
}

function readDistribution(stored: Stored): KeptDistribution {
  const entry = distributionEntry(stored, distributionLists(stored));
  // Read as the panel will read it: every tier name a text, every band within the lists.
  distributionRecords(entry.lists, [], entry.playlistId);
  return entry;
}

/** The entries of one list of the file that can be read; the others are dropped. */
function readEntries<Entry extends KeptEntry>(
  file: Stored,
  list: string,
  read: (stored: Stored) => Entry,
): Entry[] {
  const values = Array.isArray(file[list]) ? file[list] : [];
  return values.flatMap((value) => {
    if (!isJsonObject(value)) return [];
    try {
      return [read(value)];
    } catch {
      return [];
    }
  });
}

/** Per key the newest entry, newest first, at most `mostKeptCharts`; on a tie the later given. */
function newestOf<Entry extends KeptEntry>(entries: readonly Entry[]): Entry[] {
  const byKey = new Map<string, Entry>();
  for (const entry of entries) {
    const held = byKey.get(entry.key);
    if (!held || entry.fetchedAt >= held.fetchedAt) byKey.set(entry.key, entry);
  }
  return [...byKey.values()].sort((a, b) => b.fetchedAt - a.fetchedAt).slice(0, mostKeptCharts);
}

/** What the file's text holds; a text that is not the file's JSON holds nothing. */
export function readChartsFile(text: string | null): KeptCharts {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '{}');
  } catch {
    return noKeptCharts;
  }
  if (!isJsonObject(decoded)) return noKeptCharts;
  return {
    histories: newestOf(readEntries(decoded, 'histories', readHistory)),
    distributions: newestOf(readEntries(decoded, 'distributions', readDistribution)),
  };
}

/** The kept entries with `newer` laid over them, bounded. */
export function withEntries(kept: KeptCharts, newer: readonly KeptEntry[]): KeptCharts {
  const histories = newer.filter((entry) => entry.kind === 'history');
  const distributions = newer.filter((entry) => entry.kind === 'distribution');
  if (histories.length === 0 && distributions.length === 0) return kept;
  return {
    histories: newestOf([...kept.histories, ...histories]),
    distributions: newestOf([...kept.distributions, ...distributions]),
  };
}

export function encodeChartsFile(kept: KeptCharts): string {
  return JSON.stringify({
    histories: kept.histories.map((entry) => entry.stored),
    distributions: kept.distributions.map((entry) => entry.stored),
  });
}
