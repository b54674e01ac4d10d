import { millisecondsOf, dateOf, parseIsoDateTime } from './isoDateTime';
import { AnswerFormatError, integerAt, required, textAt } from './json';
import { shortTierName } from './shortNames';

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
