/*
 * Runs the app's temporary-file replacement against the real disk of the machine running the
 * tests. Reading and replacing share one set of file steps, so a step overridden by a test acts on
 * both.
 */
import { mkdtempSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { singleWindow, type DocumentsDirectory } from '@/platform/documentsDirectory';
import {
  readReplaced,
  replaceViaTemporaryFile,
  type FileSteps,
} from '@/platform/replaceViaTemporaryFile';

async function readOrNull(path: string) {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    // Only a missing file reads as null; other failures, such as a denied permission, still reach
    // the caller.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** A documents directory in a fresh temporary folder, with the app's own replacement steps. */
export function nodeDocuments(steps: Partial<FileSteps> = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'players-'));
  // The caller's steps are spread last so that they win over the Node ones.
  const fileSteps: FileSteps = {
    read: readOrNull,
    write: (path, text) => writeFile(path, text, 'utf8'),
    rename,
    ...steps,
  };
  return {
    folder,
    playersFile: join(folder, 'players.txt'),
    path: async () => folder,
    readText: (path: string) => readReplaced(fileSteps, path),
    replaceText: (path: string, text: string) => replaceViaTemporaryFile(fileSteps, path, text),
    ...singleWindow,
  } satisfies DocumentsDirectory & { folder: string; playersFile: string };
}
