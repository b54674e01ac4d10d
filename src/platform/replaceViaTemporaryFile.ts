/** The two file steps an atomic replacement needs. */
export type FileSteps = {
  write(path: string, text: string): Promise<void>;
  /** Renames over the destination; atomic within one directory. */
  rename(from: string, to: string): Promise<void>;
};

/**
 * Writes the text beside the file and renames it over the old one, so a crash part-way leaves the
 * old content or the new one, never a torn file.
 */
export async function replaceViaTemporaryFile(steps: FileSteps, path: string, text: string) {
  const temporary = `${path}.tmp`;
  await steps.write(temporary, text);
  await steps.rename(temporary, path);
}
