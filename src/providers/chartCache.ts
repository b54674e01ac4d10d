import { documents as defaultDocuments } from '@/platform/documents';
import type { DocumentsDirectory } from '@/platform/documentsDirectory';

import { ChangeNotifier } from './changeNotifier';
import {
  distributionRecords,
  type DistributionLists,
  type DistributionRecords,
  type TierGraphPoint,
} from './chartRecords';
import {
  encodeChartsFile,
  historyKey,
  keptDistribution,
  keptHistory,
  noKeptCharts,
  readChartsFile,
  withEntries,
  type KeptCharts,
  type KeptDistribution,
  type KeptEntry,
} from './chartsFile';
import { JobQueue } from './jobQueue';
import { retried } from './retried';
import type { TrackedPlayersRaw } from './trackedPlayers';

const fileName = 'charts.json';

type Options = { documents?: DocumentsDirectory; now?: () => Date };

const sameEntries = (a: readonly KeptEntry[], b: readonly KeptEntry[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/**
 * The charts' last answers, kept in a file of their own beside the players file, so a rank screen
 * draws them at once and offline. Each write reads the file again under its lock and lays this
 * window's new entries over it, so what another tab kept meanwhile stays. A write that fails
 * leaves the entries shown in this run and is tried again with the next one.
 */
export class ChartCache extends ChangeNotifier {
  /** The entries as the file held them when last read or written. */
  private _filed: KeptCharts = noKeptCharts;
  private _fileText: string | null | undefined;
  /** Entries not in the file yet, oldest first. */
  private _unsaved: KeptEntry[] = [];
  private _shown: KeptCharts = noKeptCharts;
  private _loading: Promise<void> | undefined;
  /** File work runs one job after another. */
  private readonly _fileWork = new JobQueue();
  /** Each kept distribution joined with the counts it was last asked with. */
  private readonly _joined = new WeakMap<
    KeptDistribution,
    { tracked: readonly TrackedPlayersRaw[]; records: DistributionRecords | undefined }
  >();
  private readonly _documents: DocumentsDirectory;
  private readonly _now: () => Date;

  constructor({ documents = defaultDocuments, now = () => new Date() }: Options = {}) {
    super();
    this._documents = documents;
    this._now = now;
    this._documents.onReplacedElsewhere((path) => {
      if (!this._loading) return;
      this._fileWork
        .run(async () => {
          if (path === (await this._file())) await this._read();
        })
        .catch(() => {
          // The next write reads the file again anyway.
        });
    });
  }

  /** Reads the file into memory, once; settles when read, and never rejects. */
  load(): Promise<void> {
    this._loading ??= this._fileWork
      .run(() => this._read())
      .catch(() => {
        // Nothing kept can be shown then; fresh answers are still kept.
      });
    return this._loading;
  }

  /** Settles once no file work is left; never rejects. */
  settled(): Promise<void> {
    return this._fileWork.settled();
  }

  /** The kept history of the account's playlist, oldest point first. */
  history(playerId: number, playlistId: number | undefined): TierGraphPoint[] | undefined {
    if (playlistId === undefined) return undefined;
    const key = historyKey(playerId, playlistId);
    return this._shown.histories.find((entry) => entry.key === key)?.points;
  }

  /**
   * The kept distribution of the playlist joined with `tracked`; undefined when none is kept or
   * the counts don't fit its tiers. The same records while neither changes.
   */
  distribution(
    playlistId: number | undefined,
    tracked: readonly TrackedPlayersRaw[],
  ): DistributionRecords | undefined {
    const entry = this._shown.distributions.find((kept) => kept.playlistId === playlistId);
    if (!entry) return undefined;
    const joined = this._joined.get(entry);
    if (joined?.tracked === tracked) return joined.records;
    let records: DistributionRecords | undefined;
    try {
      records = distributionRecords(entry.lists, tracked, entry.playlistId);
    } catch {
      records = undefined;
    }
    this._joined.set(entry, { tracked, records });
    return records;
  }

  keepHistory(playerId: number, playlistId: number, points: readonly TierGraphPoint[]): void {
    this._keep(keptHistory(playerId, playlistId, points, this._now().getTime()));
  }

  keepDistribution(playlistId: number, lists: DistributionLists): void {
    this._keep(keptDistribution(playlistId, lists, this._now().getTime()));
  }

  private _keep(entry: KeptEntry): void {
    this._unsaved.push(entry);
    this._show();
    this._fileWork
      .run(() => this._write())
      .catch(() => {
        // Kept in memory for this run; the next write takes it along.
      });
  }

  private async _file(): Promise<string> {
    return `${await retried(() => this._documents.path())}/${fileName}`;
  }

  private async _read(): Promise<void> {
    const file = await this._file();
    await this._documents.exclusive(file, () => this._readFile(file));
    this._show();
  }

  /** Reads the file, unless it still holds what this window last read or wrote. */
  private async _readFile(file: string): Promise<void> {
    const text = await retried(() => this._documents.readText(file));
    if (text === this._fileText) return;
    this._filed = readChartsFile(text);
    this._fileText = text;
  }

  /** Reads, merges and writes in one step that no other tab can split. */
  private async _write(): Promise<void> {
    if (this._unsaved.length === 0) return;
    const file = await this._file();
    await this._documents.exclusive(file, async () => {
      await this._readFile(file);
      const written = this._unsaved.length;
      const kept = withEntries(this._filed, this._unsaved);
      const text = encodeChartsFile(kept);
      await this._documents.replaceText(file, text);
      this._filed = kept;
      this._fileText = text;
      this._unsaved = this._unsaved.slice(written);
    });
    this._show();
  }

  /** Recomputes what is shown; tells the listeners when that changed. */
  private _show(): void {
    const shown = withEntries(this._filed, this._unsaved);
    const changed =
      !sameEntries(shown.histories, this._shown.histories) ||
      !sameEntries(shown.distributions, this._shown.distributions);
    this._shown = shown;
    if (changed) this.notifyListeners();
  }
}
