import { millisecondsOf, dateOf, parseIsoDateTime } from './isoDateTime';
import { AnswerFormatError, integerAt, listAt, required, textAt } from './json';
import { shortTierName } from './shortNames';
import type { TrackedPlayersRaw } from './trackedPlayers';

/** One point of the rating history. */
export class TierGraphPoint {
  spot: { x: number; y: number };
  division: string | undefined;
  tier: string;
  collectDate: Date;
  collectionDateMillisecondsSinceEpoch: number;
  rating: number;

  constructor(point: unknown) {
    const collected = parseIsoDateTime(required(textAt(point, 'collectDate'), 'collectDate'));
    this.collectDate = dateOf(collected);
    this.rating = required(integerAt(point, 'rating'), 'rating');
    this.collectionDateMillisecondsSinceEpoch = millisecondsOf(collected);
    this.spot = { x: this.collectionDateMillisecondsSinceEpoch, y: this.rating };
    this.tier = shortTierName(required(textAt(point, 'tier'), 'tier'));
    this.division = textAt(point, 'division');
  }
}

/** A rating history's points, oldest first; the service sends them in any order. */
export function historyPoints(list: readonly unknown[]): TierGraphPoint[] {
  const points = list.map((point) => new TierGraphPoint(point));
  return points.sort(
    (a, b) => a.collectionDateMillisecondsSinceEpoch - b.collectionDateMillisecondsSinceEpoch,
  );
}

/** The text at `index` of a name list; throws when it is outside the list or not a text. */
export function nameAt(names: readonly unknown[], index: number): string {
  const name = names[index];
  if (typeof name !== 'string') throw new AnswerFormatError(`no name at position ${index}`);
  return name;
}

/** One rating band: a tier and division with its lowest and highest rating. */
export class TierData {
  minMMR: number;
  maxMMR: number;
  tier: string;
  division: string;

  constructor(row: unknown, tierNames: readonly unknown[], divisionNames: readonly unknown[]) {
    this.minMMR = required(integerAt(row, 'minMMR'), 'minMMR');
    this.maxMMR = required(integerAt(row, 'maxMMR'), 'maxMMR');
    this.tier = shortTierName(nameAt(tierNames, required(integerAt(row, 'tier'), 'tier')));
    this.division = nameAt(divisionNames, required(integerAt(row, 'division'), 'division'));
  }
}

/** How many tracked players one tier holds. */
export class TierCount {
  constructor(
    public tier: string,
    public count: number,
  ) {}
}

/** The lists of a distribution answer: tier names, division names and the rating bands. */
export type DistributionLists = { tiers: unknown[]; divisions: unknown[]; bands: unknown[] };

/** Reads the lists of a distribution answer; divisions may be missing only when there are no bands. */
export function distributionLists(answer: unknown): DistributionLists {
  const tiers = required(listAt(answer, 'data.tiers'), 'data.tiers');
  const bands = required(listAt(answer, 'data.data'), 'data.data');
  const divisions = listAt(answer, 'data.divisions');
  if (bands.length > 0 && divisions === undefined) {
    throw new AnswerFormatError('"data.divisions" is missing');
  }
  return { tiers, divisions: divisions ?? [], bands };
}

/** A playlist's distribution records: what its chart panel draws. */
export type DistributionRecords = {
  /** Tracked players per tier: the counted tiers in their rows' order, then the others at 0. */
  tierDistributions: TierCount[];
  tierData: TierData[];
  /** The first band of each tier. */
  tierList: TierData[];
};

/** Joins a distribution answer's lists with the tracked-player counts of its playlist. */
export function distributionRecords(
  { tiers, divisions, bands }: DistributionLists,
  tracked: readonly TrackedPlayersRaw[],
  playlistId: number | undefined,
): DistributionRecords {
  const tierDistributions = tracked
    .filter((row) => row.playlist === playlistId)
    .map((row) => new TierCount(shortTierName(nameAt(tiers, row.tier)), row.count));
  for (const [index] of tiers.entries()) {
    const tier = shortTierName(nameAt(tiers, index));
    if (!tierDistributions.some((count) => count.tier === tier)) {
      tierDistributions.push(new TierCount(tier, 0));
    }
  }
  const tierData = bands.map((row) => new TierData(row, tiers, divisions));
  const tierList = tierData.filter(
    (band, index) => index === 0 || tierData[index - 1].tier !== band.tier,
  );
  return { tierDistributions, tierData, tierList };
}
