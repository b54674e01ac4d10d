// Loaded in the browser: the origin-private file system, files at its root. Tabs of the app
// share it, so writes are announced to the other tabs and work on one file runs under a lock.
import type { DocumentsDirectory } from './documentsDirectory';

/** The file system root; rejects where the browser gives this origin no private storage. */
async function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('this browser has no origin-private file system');
  }
  return navigator.storage.getDirectory();
}

const nameOf = (path: string) => path.replace(/^\/+/, '');

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  try {
    return await (await root()).getFileHandle(nameOf(path), { create });
  } catch (error) {
    if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

/** The page's own read of one file, started before the app's code (see public/index.html). */
type EarlyRead = { name: string; text: Promise<string>; stale: boolean; close?: () => void };
declare global {
  var __earlyRead: EarlyRead | undefined;
}

/** Takes the page's early read of `path`, once; undefined when there is none to take. */
function takeEarlyRead(path: string): Promise<string> | undefined {
  const early = globalThis.__earlyRead;
  if (early?.name !== nameOf(path)) return undefined;
  globalThis.__earlyRead = undefined;
  early.close?.();
  return early.stale ? undefined : early.text;
}

// Messages reach the other tabs of this origin, never the one that sent them.
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel('documents') : null;

async function replaceText(path: string, text: string): Promise<void> {
  const handle = await fileHandle(path, true);
  // A writable stream works on a swap file and replaces the file only when it is closed.
  const writable = await handle!.createWritable();
  await writable.write(text);
  await writable.close();
  channel?.postMessage(path);
}

export const documents = {
  path: async () => {
    await root();
    return '';
  },
  readText: async (path: string) => {
    const early = takeEarlyRead(path);
    if (early) {
      // Whatever failed there (no file, no storage) is met again by the read below.
      const text = await early.catch(() => undefined);
      if (text !== undefined) return text;
    }
    const handle = await fileHandle(path, false);
    return handle ? (await handle.getFile()).text() : null;
  },
  replaceText,
  exclusive: async (path: string, work: () => Promise<void>) => {
    // Browsers without Web Locks run the work at once.
    if (navigator.locks) await navigator.locks.request(`documents/${nameOf(path)}`, work);
    else await work();
  },
  onReplacedElsewhere: (listener: (path: string) => void) => {
    const tell = (event: MessageEvent) => listener(String(event.data));
    channel?.addEventListener('message', tell);
    return () => channel?.removeEventListener('message', tell);
  },
} satisfies DocumentsDirectory;
