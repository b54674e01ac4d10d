// Loaded in the browser: the origin-private file system, files at its root.
import type { DocumentsDirectory } from './documentsDirectory';

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const root = await navigator.storage.getDirectory();
  const name = path.replace(/^\/+/, '');
  try {
    return await root.getFileHandle(name, { create });
  } catch (error) {
    if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

async function replaceText(path: string, text: string): Promise<void> {
  const handle = await fileHandle(path, true);
  // A writable stream works on a swap file and replaces the file only when it is closed.
  const writable = await handle!.createWritable();
  await writable.write(text);
  await writable.close();
}

export const documents = {
  path: async () => '',
  readText: async (path: string) => {
    const handle = await fileHandle(path, false);
    return handle ? (await handle.getFile()).text() : null;
  },
  replaceText,
  move: async (from: string, to: string) => {
    const source = await fileHandle(from, false);
    if (!source) throw new Error(`no file ${from}`);
    await replaceText(to, await (await source.getFile()).text());
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(from.replace(/^\/+/, ''));
  },
} satisfies DocumentsDirectory;
