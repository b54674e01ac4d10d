/** The app's private documents directory, with whole-file text reading and writing. */
export interface DocumentsDirectory {
  /** The directory's path; files are named by this path, "/" and their name. */
  path(): Promise<string>;
  /** The file's whole UTF-8 text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /**
   * Replaces the file's whole content, creating it when missing. A crash part-way leaves either the
   * old or the new content, never a mix of both.
   */
  replaceText(path: string, text: string): Promise<void>;
  /** Renames a file, replacing whatever the destination held. */
  move(from: string, to: string): Promise<void>;
}
