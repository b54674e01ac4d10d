import { dateOf, minuteOfDay, parseIsoDateTime } from './isoDateTime';
import { integerAt, listAt, required, textAt, valueAt } from './json';

/** "" stays "", "a" gives "A", "wORD" gives "Word". */
export function capitalizeFirstLetter(word: string): string {
  if (word.length === 0) return '';
  return word[0].toUpperCase() + word.slice(1).toLowerCase();
}

/** Capitalises every word; runs of blanks survive as they are. */
export function capitalize(text: string): string {
  return text.split(' ').map(capitalizeFirstLetter).join(' ');
}

const requiredDateTime = (value: unknown, path: string) =>
  parseIsoDateTime(required(textAt(value, path), path));

/** One entry of a session: a match, or several of the same playlist counted together. */
export class Match {
  show = true;
  playlist: string | undefined;
  result = '';
  dateCollected = new Date(0);
  saves: number | undefined;
  assists: number | undefined;
  goals: number | undefined;
  shots: number | undefined;
  iconUrl: string | undefined;
  division: string | undefined;
  ratingDelta: number | undefined;
  rating: number | undefined;
  mvps: number | undefined;
  matchesPlayed = 1;
  wins = 0;
  /** The clock minute ("HH:mm") of the collection, by which same-minute duplicates are found. */
  readonly collectedMinute: number = -1;

  constructor(entry: unknown) {
    this.goals = integerAt(entry, 'stats.goals.value');
    if (this.goals === undefined) {
      this.show = false;
      return;
    }
    this.playlist = textAt(entry, 'metadata.playlist');
    const result = required(textAt(entry, 'metadata.result'), 'metadata.result');
    const collected = requiredDateTime(entry, 'metadata.dateCollected');
    this.dateCollected = dateOf(collected);
    this.collectedMinute = minuteOfDay(collected);
    this.saves = integerAt(entry, 'stats.saves.value');
    this.assists = integerAt(entry, 'stats.assists.value');
    this.shots = integerAt(entry, 'stats.shots.value');
    this.mvps = integerAt(entry, 'stats.mvps.value');
    if (valueAt(entry, 'stats.rating') !== undefined) {
      this.iconUrl = textAt(entry, 'stats.rating.metadata.iconUrl');
      this.division = textAt(entry, 'stats.rating.metadata.division');
      this.ratingDelta = integerAt(entry, 'stats.rating.metadata.ratingDelta');
      this.rating = integerAt(entry, 'stats.rating.value');
    }
    this.matchesPlayed = integerAt(entry, 'stats.matchesPlayed.value') ?? 1;
    this.wins = integerAt(entry, 'stats.wins.value') ?? 0;
    this.result =
      this.matchesPlayed > 1 && this.wins === 1
        ? '1 Win'
        : capitalize(result.replaceAll('victory', 'win'));
  }
}

/** One play session with its listed matches, newest answer order kept. */
export class Session {
  matches: Match[] = [];

  constructor(item: unknown) {
    // Not kept, but a session without a valid start and end is not a session.
    requiredDateTime(item, 'metadata.startDate.value');
    requiredDateTime(item, 'metadata.endDate.value');
    const entries = required(listAt(item, 'matches'), 'matches');
    let lastMinute = -1;
    for (const match of entries.map((entry) => new Match(entry))) {
      // The service collects some matches twice within a minute: keep the first of each run.
      if (!match.show || match.collectedMinute === lastMinute) continue;
      this.matches.push(match);
      lastMinute = match.collectedMinute;
    }
  }
}
