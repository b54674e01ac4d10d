/** The file steps an atomic replacement needs. */
export type FileSteps = {
  /** The file's text, or null when there is no such file. */
  read(path: string): Promise<string | null>;
  write(path: string, text: string): Promise<void>;
  /** Renames over the destination. */
  rename(from: string, to: string): Promise<void>;
};

const temporaryPath = (path: string) => `${path}.tmp`;

/**
 * Writes the text beside the file and renames it over the old one, so a crash part-way leaves the
 * old content or the new one, never a torn file.
 */
export async function replaceViaTemporaryFile(steps: FileSteps, path: string, text: string) {
  await steps.write(temporaryPath(path), text);
  await steps.rename(temporaryPath(path), path);
}

/**
 * Reads a file that `replaceViaTemporaryFile` writes. A rename that deletes the destination before
 * it renames leaves, when it stops in between, only the temporary file: that one holds the new
 * text, so it is read and the replacement finished.
 */
export async function readReplaced(steps: FileSteps, path: string): Promise<string | null> {
  const text = await steps.read(path);
  if (text !== null) return text;
  const left = await steps.read(temporaryPath(path));
  if (left === null) return null;
  try {
    await steps.rename(temporaryPath(path), path);
  } catch {
    // The text is read all the same; the next replacement writes both files anew.
  }
  return left;
}
