// Loaded on iOS and Android: the app's document directory through expo-file-system.
import { File, Paths } from 'expo-file-system';

import { singleWindow, type DocumentsDirectory } from './documentsDirectory';
import { readReplaced, replaceViaTemporaryFile, type FileSteps } from './replaceViaTemporaryFile';

const steps: FileSteps = {
  read: async (path) => {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  write: async (path, text) => new File(path).write(text),
  // With `overwrite` the destination is deleted first and then the file renamed: not atomic.
  rename: (from, to) => new File(from).move(new File(to), { overwrite: true }),
};

export const documents = {
  path: async () => {
    const directory = Paths.document;
    if (!directory.exists) throw new Error('the documents directory is missing');
    return directory.uri.replace(/\/+$/, '');
  },
  readText: (path: string) => readReplaced(steps, path),
  replaceText: (path: string, text: string) => replaceViaTemporaryFile(steps, path, text),
  ...singleWindow,
} satisfies DocumentsDirectory;
