// Windows of the app over one documents directory, as tabs of the web app share it: one lock per
// file, and each window hearing of the others' writes, never of its own.
import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';

export function documentWindows() {
  const files = memoryDocuments();
  const listeners: { window: object; listener: (path: string) => void }[] = [];
  let lock = Promise.resolve();
  let writes = 0;
  const tell = (path: string, writer?: object) =>
    listeners.filter((entry) => entry.window !== writer).forEach(({ listener }) => listener(path));

  /** One window of the app. */
  const open = (): DocumentsDirectory => {
    const window = {};
    return {
      ...files,
      replaceText: async (path, text) => {
        await files.replaceText(path, text);
        writes += 1;
        tell(path, window);
      },
      exclusive: (_path, work) => {
        const turn = lock.then(work);
        lock = turn.catch(() => undefined);
        return turn;
      },
      onReplacedElsewhere: (listener) => {
        listeners.push({ window, listener });
        return () => undefined;
      },
    };
  };

  return {
    files,
    open,
    /** What a window outside the test does: writes the file and tells the others. */
    writeElsewhere: async (path: string, text: string) => {
      await files.replaceText(path, text);
      writes += 1;
      tell(path);
    },
    /** How many writes there have been, in every window. */
    writes: () => writes,
  };
}
