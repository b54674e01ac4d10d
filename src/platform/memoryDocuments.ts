import { singleWindow, type DocumentsDirectory } from './documentsDirectory';

/** A documents directory that lives in memory: for tests and targets without a file system. */
export function memoryDocuments(files = new Map<string, string>()) {
  const directory = {
    path: async () => '/memory',
    readText: async (path: string) => files.get(path) ?? null,
    replaceText: async (path: string, text: string) => {
      files.set(path, text);
    },
    ...singleWindow,
  } satisfies DocumentsDirectory;
  return { ...directory, files };
}
