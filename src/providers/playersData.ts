import { documents as defaultDocuments } from '@/platform/documents';
import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { reportUnhandledError } from '@/platform/reportUnhandledError';

import { ChangeNotifier } from './changeNotifier';
import { decodePlayersFile, encodePlayersFile, type Player } from './player';

export { Platform, Player } from './player';

type RosterChange = { kind: 'add' | 'remove'; player: Player };

/** Ascending by handle, comparing UTF-16 code units; the sort is stable, so ties keep their order. */
function byHandle(a: Player, b: Player): number {
  const left = a.handle ?? '';
  const right = b.handle ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

function applyChange(players: Player[], change: RosterChange): Player[] {
  const others = players.filter((entry) => !entry.isSameAccount(change.player));
  return change.kind === 'add' ? [...others, change.player].sort(byHandle) : others;
}

/** The roster of tracked accounts, kept in the players file. */
export class PlayersData extends ChangeNotifier {
  players: Player[] = [];
  private _isLoaded = false;
  /** Changes made while the file is first read; replayed over what it held. */
  private _changesWhileReading: RosterChange[] | null = [];
  /** Settles (never rejects) when the first reading has ended. */
  private readonly _reading: Promise<void>;
  private _readFailed = false;
  private _keptUnreadableFile = false;
  /** The tail of the save queue: saves run one after another, each writing the roster of its turn. */
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly _documents: DocumentsDirectory = defaultDocuments,
    private readonly _reportError: (error: unknown) => void = reportUnhandledError,
  ) {
    super();
    const loading = this._loadData();
    this._reading = loading.then(
      () => undefined,
      () => {
        this._readFailed = true;
        this._changesWhileReading = null;
      },
    );
    // An unreadable file leaves the store unloaded and silent; only the error report hears of it.
    loading.then(() => {
      this._isLoaded = true;
      this.notifyListeners();
    }, this._reportError);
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

  addOrUpdatePlayer(player: Player): void {
    this._change({ kind: 'add', player });
    this._saveData().catch(this._reportError);
    this.notifyListeners();
  }

  async removePlayer(player: Player): Promise<void> {
    this._change({ kind: 'remove', player });
    await this._saveData();
    this.notifyListeners();
  }

  private _change(change: RosterChange): void {
    this.players = applyChange(this.players, change);
    this._changesWhileReading?.push(change);
  }

  private async _localPath(): Promise<string> {
    return this._documents.path();
  }

  private async _localFile(): Promise<string> {
    return `${await this._localPath()}/players.txt`;
  }

  private async _loadData(): Promise<void> {
    const text = await this._documents.readText(await this._localFile());
    const read = text ? decodePlayersFile(text) : [];
    // The same account changed meanwhile: the change wins over the file.
    this.players = (this._changesWhileReading ?? []).reduce(applyChange, read);
    this._changesWhileReading = null;
  }

  /** Queues a save; it waits for the first reading so that it never writes a roster without it. */
  private _saveData(): Promise<void> {
    const save = this._saving.then(async () => {
      await this._reading;
      const text = encodePlayersFile(this.players);
      const file = await this._localFile();
      if (this._readFailed && !this._keptUnreadableFile) {
        await this._documents.move(file, `${file}.unreadable`);
        this._keptUnreadableFile = true;
      }
      await this._documents.replaceText(file, text);
    });
    this._saving = save.catch(() => undefined);
    return save;
  }
}
