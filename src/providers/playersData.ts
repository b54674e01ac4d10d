import { documents as defaultDocuments } from '@/platform/documents';
import type { DocumentsDirectory } from '@/platform/documentsDirectory';

import { ChangeNotifier } from './changeNotifier';
import { dateLimitMs } from './isoDateTime';
import { JobQueue } from './jobQueue';
import { encodePlayersFile, readPlayersFile, type Player } from './player';
import { retried } from './retried';

export { Platform, Player } from './player';

type RosterChange =
  | { kind: 'add' | 'remove'; player: Player }
  /** A deleted record put back; `at` is where it stood. */
  | { kind: 'putBack'; player: Player; at: number };

/** Something about the players file that the user must be told. */
export type RosterProblem =
  /** The file, or some of its accounts (`accounts` of them), could not be read; kept aside. */
  | { kind: 'unreadable'; keptAs: string; accounts: number | 'all' }
  /** There is no storage: the roster lives only as long as the app runs. */
  | { kind: 'noStorage' }
  /** The file is there but could not be read; it is read again before anything is written. */
  | { kind: 'readFailed' }
  /** A save failed; the roster is kept in memory and saved again at the next change. */
  | { kind: 'saveFailed' };

const fileName = 'players.txt';
const keptName = (attempt: number) =>
  attempt === 1 ? `${fileName}.unreadable` : `${fileName}.unreadable.${attempt}`;

/** Ascending by handle, comparing UTF-16 code units; the sort is stable, so ties keep their order. */
function byHandle(a: Player, b: Player): number {
  const left = a.handle ?? '';
  const right = b.handle ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

function applyChange(players: Player[], change: RosterChange): Player[] {
  if (change.kind === 'putBack') return restored(players, change.player, change.at);
  const others = players.filter((entry) => !entry.isSameAccount(change.player));
  return change.kind === 'add' ? [...others, change.player].sort(byHandle) : others;
}

/**
 * The roster with the record back in its place by handle and, among equal handles, where it stood,
 * the others untouched: the file is then written as it was before the delete. An entry of the
 * account that came back meanwhile (added again, here or in another tab) is fresher and stays.
 */
function restored(players: Player[], player: Player, at: number): Player[] {
  if (players.some((entry) => entry.isSameAccount(player))) return players;
  const before = players.filter((entry) => byHandle(entry, player) < 0).length;
  const upTo = players.filter((entry) => byHandle(entry, player) <= 0).length;
  const place = Math.min(Math.max(at, before), upTo);
  return [...players.slice(0, place), player, ...players.slice(place)];
}

const sameRecords = (a: readonly Player[], b: readonly Player[]) =>
  a.length === b.length && a.every((player, index) => player === b[index]);

/**
 * The roster of tracked accounts, kept in the players file. The roster is the file's content with
 * this store's unsaved changes applied over it; each save reads the file again, so changes that
 * another tab of the web app wrote meanwhile are kept.
 */
export class PlayersData extends ChangeNotifier {
  players: Player[] = [];
  /** The latest problem to tell the user, numbered so that each one is told once. */
  notice: { id: number; problem: RosterProblem } | undefined;
  private _isLoaded = false;
  /** The roster as the file held it when last read or written. */
  private _filed: Player[] = [];
  /** The text `_filed` was read from or written as; undefined before the first reading. */
  private _fileText: string | null | undefined;
  /** Changes not in the file yet, oldest first. */
  private _unsaved: RosterChange[] = [];
  /** A file that could not be read whole, to be kept aside before anything overwrites it. */
  private _toKeep: { text: string; accounts: number | 'all' } | undefined;
  private _noStorage = false;
  /** File work runs one job after another, in the order it was asked for. */
  private readonly _fileWork = new JobQueue();

  /** Settles once the file has been read (or found unreachable); it never rejects. */
  readonly loaded: Promise<void>;

  constructor(private readonly _documents: DocumentsDirectory = defaultDocuments) {
    super();
    this.loaded = this._fileWork.run(() => this._loadData());
    this._documents.onReplacedElsewhere((path) => {
      this._fileWork
        .run(async () => {
          if (path === (await this._localFile())) await this._reload();
        })
        .catch(() => {
          // The next save reads the file again anyway.
        });
    });
  }

  get data(): Player[] {
    return [...this.players];
  }

  get hasPlayers(): boolean {
    return this.players.length > 0;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** The record with the latest `lastUse`; on a tie, the first in roster order. */
  get lastUsedPlayer(): Player | undefined {
    return this.data.reduce<Player | undefined>(
      (latest, player) =>
        latest === undefined || player.lastUse.getTime() > latest.lastUse.getTime()
          ? player
          : latest,
      undefined,
    );
  }

  /**
   * A time of last use from the clock's `now` that is later than every stored one, so the account
   * used last opens at the next start even after the clock went back (a device clock set years
   * behind, a time zone crossed). Stays within the dates a record can hold.
   */
  lastUseFrom(now: Date): Date {
    let latest = now.getTime();
    for (const player of this.players) {
      latest = Math.max(latest, Math.min(player.lastUse.getTime() + 1, dateLimitMs));
    }
    return new Date(latest);
  }

  /** Settles once no file work is left, also none that the work itself asked for; never rejects. */
  settled(): Promise<void> {
    return this._fileWork.settled();
  }

  /** Whether the roster holds an entry for the record's account (platform and name). */
  hasPlayer(player: Player): boolean {
    return this.players.some((entry) => entry.isSameAccount(player));
  }

  addOrUpdatePlayer(player: Player): void {
    this._change({ kind: 'add', player });
    void this._saveData();
    this.notifyListeners();
  }

  /** Puts back a record `removePlayer` took out, where it stood (`at`, from `data`); saves. */
  restorePlayer(player: Player, at: number): void {
    this._change({ kind: 'putBack', player, at });
    void this._saveData();
    this.notifyListeners();
  }

  /** Removes the account and saves; a failed save is told through `notice`, never thrown. */
  async removePlayer(player: Player): Promise<void> {
    this._change({ kind: 'remove', player });
    await this._saveData();
    this.notifyListeners();
  }

  private _change(change: RosterChange): void {
    this._unsaved.push(change);
    this.players = applyChange(this.players, change);
  }

  private _tell(problem: RosterProblem): void {
    this.notice = { id: (this.notice?.id ?? 0) + 1, problem };
    this.notifyListeners();
  }

  /** Makes `players` the file's roster with the unsaved changes; true when that changed it. */
  private _rebuild(): boolean {
    const players = this._unsaved.reduce(applyChange, this._filed);
    const changed = !sameRecords(players, this.players);
    this.players = players;
    return changed;
  }

  private async _localPath(): Promise<string> {
    return this._documents.path();
  }

  private async _localFile(): Promise<string> {
    return `${await this._localPath()}/${fileName}`;
  }

  private async _loadData(): Promise<void> {
    let file: string | undefined;
    try {
      file = await retried(() => this._localFile());
    } catch {
      // Nothing is ever written then, so a file that is there but cannot be reached stays whole.
      this._noStorage = true;
      this._tell({ kind: 'noStorage' });
    }
    if (file !== undefined) {
      const reachable = file;
      try {
        await this._documents.exclusive(reachable, () => this._readFile(reachable));
      } catch {
        // Saving still works: every save reads the file first and writes nothing when it cannot,
        // so the accounts in it are never written over unread.
        this._tell({ kind: 'readFailed' });
      }
    }
    this._rebuild();
    this._isLoaded = true;
    this.notifyListeners();
    // An unreadable file is kept aside at once, and what could be read is written in its place.
    if (this._toKeep) void this._saveData();
  }

  /** Takes in what another tab wrote. */
  private async _reload(): Promise<void> {
    if (this._noStorage) return;
    const file = await this._localFile();
    await this._documents.exclusive(file, () => this._readFile(file));
    if (this._rebuild()) this.notifyListeners();
    if (this._toKeep) void this._saveData();
  }

  /** Reads the file, unless it still holds what this store last read or wrote. */
  private async _readFile(file: string): Promise<void> {
    const text = await retried(() => this._documents.readText(file));
    if (text === this._fileText) return;
    const reading = text ? readPlayersFile(text) : { players: [], unreadable: 0 };
    this._filed = reading.players;
    this._fileText = text;
    this._toKeep =
      text && reading.unreadable !== 0 ? { text, accounts: reading.unreadable } : undefined;
  }

  /** Queues a save of the roster; it never rejects: a failure is told through `notice`. */
  private _saveData(): Promise<void> {
    return this._fileWork
      .run(() => this._writeFile())
      .then(
        () => {
          if (this._rebuild()) this.notifyListeners();
        },
        () => this._tell({ kind: 'saveFailed' }),
      );
  }

  /** Reads, merges and writes in one step that no other tab can split. */
  private async _writeFile(): Promise<void> {
    if (this._noStorage) {
      this._filed = this.players;
      this._unsaved = [];
      return;
    }
    const file = await this._localFile();
    await this._documents.exclusive(file, async () => {
      await this._readFile(file);
      if (this._toKeep) await this._keepAside(this._toKeep);
      const written = this._unsaved.length;
      const roster = this._unsaved.reduce(applyChange, this._filed);
      const text = encodePlayersFile(roster);
      await this._documents.replaceText(file, text);
      this._filed = roster;
      this._fileText = text;
      this._unsaved = this._unsaved.slice(written);
    });
  }

  /** Copies the unreadable file under a name no earlier kept file has. */
  private async _keepAside(unreadable: { text: string; accounts: number | 'all' }) {
    const directory = await this._localPath();
    let attempt = 1;
    while ((await this._documents.readText(`${directory}/${keptName(attempt)}`)) !== null) {
      attempt += 1;
    }
    await this._documents.replaceText(`${directory}/${keptName(attempt)}`, unreadable.text);
    this._toKeep = undefined;
    this._tell({ kind: 'unreadable', keptAs: keptName(attempt), accounts: unreadable.accounts });
  }
}
