// Loaded on iOS and Android: the app's document directory through expo-file-system.
import { File, Paths } from 'expo-file-system';

import type { DocumentsDirectory } from './documentsDirectory';

export const documents = {
  path: async () => Paths.document.uri.replace(/\/+$/, ''),
  readText: async (path: string) => {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  replaceText: async (path: string, text: string) => {
    // Renaming within one directory is atomic, so a torn write only ever hits the temporary file.
    const temporary = new File(`${path}.tmp`);
    temporary.write(text);
    await temporary.move(new File(path), { overwrite: true });
  },
  move: async (from: string, to: string) => {
    await new File(from).move(new File(to), { overwrite: true });
  },
} satisfies DocumentsDirectory;
