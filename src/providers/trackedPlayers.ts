import { integerAt, required } from './json';

/** How many tracked players one playlist has in one tier. */
export class TrackedPlayersRaw {
  playlist: number;
  tier: number;
  count: number;

  constructor(element: unknown) {
    this.playlist = required(integerAt(element, 'playlist'), 'playlist');
    this.tier = required(integerAt(element, 'tier'), 'tier');
    this.count = required(integerAt(element, 'count'), 'count');
  }
}
