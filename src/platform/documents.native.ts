// Loaded on iOS and Android: the app's document directory through expo-file-system.
import { File, Paths } from 'expo-file-system';

import type { DocumentsDirectory } from './documentsDirectory';
import { replaceViaTemporaryFile, type FileSteps } from './replaceViaTemporaryFile';

const rename = async (from: string, to: string) => {
  await new File(from).move(new File(to), { overwrite: true });
};

const steps: FileSteps = {
  write: async (path, text) => new File(path).write(text),
  rename,
};

export const documents = {
  path: async () => Paths.document.uri.replace(/\/+$/, ''),
  readText: async (path: string) => {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  replaceText: (path: string, text: string) => replaceViaTemporaryFile(steps, path, text),
  move: rename,
} satisfies DocumentsDirectory;
