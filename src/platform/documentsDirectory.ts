/** The app's private documents directory, with whole-file text reading and writing. */
export interface DocumentsDirectory {
  /**
   * The directory's path; files are named by this path, "/" and their name. Rejects when the
   * platform gives the app no private storage at all.
   */
  path(): Promise<string>;
  /** The file's whole UTF-8 text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /**
   * Replaces the file's whole content, creating it when missing. A crash part-way leaves either the
   * old or the new content, never a mix of both.
   */
  replaceText(path: string, text: string): Promise<void>;
  /**
   * Runs `work` while no other window of the app runs work for the same path, so a read, a merge
   * and a write of a file shared by two tabs cannot interleave.
   */
  exclusive(path: string, work: () => Promise<void>): Promise<void>;
  /** Calls `listener` with a file's path after another window of the app replaced it. */
  onReplacedElsewhere(listener: (path: string) => void): () => void;
}

/** The two window-related members for platforms where the app runs in one window only. */
export const singleWindow = {
  exclusive: (_path: string, work: () => Promise<void>) => work(),
  onReplacedElsewhere: (_listener: (path: string) => void) => () => undefined,
} satisfies Pick<DocumentsDirectory, 'exclusive' | 'onReplacedElsewhere'>;
