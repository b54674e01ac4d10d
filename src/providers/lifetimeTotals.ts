import { integerAt, lenient, numberAt } from './json';

/** The overview segment's lifetime figures; any the answer lacks (or garbles) stays absent. */
export class LifetimeTotals {
  wins: number | undefined;
  goals: number | undefined;
  mvps: number | undefined;
  saves: number | undefined;
  assists: number | undefined;
  shots: number | undefined;
  /** Goals per shot in percent, as the service sends it (38.6). */
  goalShotRatio: number | undefined;

  constructor(segment: unknown) {
    this.wins = lenient(integerAt, segment, 'stats.wins.value');
    this.goals = lenient(integerAt, segment, 'stats.goals.value');
    this.mvps = lenient(integerAt, segment, 'stats.mVPs.value');
    this.saves = lenient(integerAt, segment, 'stats.saves.value');
    this.assists = lenient(integerAt, segment, 'stats.assists.value');
    this.shots = lenient(integerAt, segment, 'stats.shots.value');
    this.goalShotRatio = lenient(numberAt, segment, 'stats.goalShotRatio.value');
  }
}
