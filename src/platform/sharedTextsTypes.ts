import { JobQueue } from '@/providers/jobQueue';

/**
 * Texts in the preferences store that every window of the app shares: read fresh from storage,
 * changed one window at a time.
 */
export interface SharedTexts {
  /** The key's text as storage holds it now (not a copy read at start); null when there is none. */
  read(key: string): Promise<string | null>;
  /** Stores the text, or removes the key for null; rejects when storage refuses it (full). */
  write(key: string, text: string | null): Promise<void>;
  /**
   * Runs `work` while no other work on the key runs, in this window or another, so a read, a
   * change and its write are never split. Turns are taken in the order they were asked for.
   */
  exclusive<T>(key: string, work: () => Promise<T>): Promise<T>;
  /** Calls `listener` after another window changed the key's text; gives the unsubscribe. */
  onChangedElsewhere(key: string, listener: () => void): () => void;
}

/** Work on each key one job after another, for an app that runs in one window only. */
export function turnsInThisWindow() {
  const queues = new Map<string, JobQueue>();
  return <T>(key: string, work: () => Promise<T>): Promise<T> => {
    let queue = queues.get(key);
    if (!queue) queues.set(key, (queue = new JobQueue()));
    return queue.run(work);
  };
}
