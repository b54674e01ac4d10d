// Shared texts as the app's windows see them: one store, one lock, and each window hearing of the
// others' writes. Writes can be refused, as a full storage does.
import { turnsInThisWindow, type SharedTexts } from '@/platform/sharedTextsTypes';

/** The store; `open()` gives one window of the app over it. */
export function sharedTextWindows(texts = new Map<string, string>()) {
  const exclusive = turnsInThisWindow();
  const listeners = new Set<{ window: object; key: string; listener: () => void }>();
  let refused: ((key: string) => boolean) | undefined;
  let inFlight: Promise<unknown> = Promise.resolve();

  const open = (): SharedTexts => {
    const window = {};
    return {
      read: async (key) => texts.get(key) ?? null,
      write: async (key, text) => {
        if (refused?.(key)) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        if (text === null) texts.delete(key);
        else texts.set(key, text);
        // Told later, as a task of each other window, never to the writer.
        const told = [...listeners].filter((entry) => entry.window !== window && entry.key === key);
        inFlight = Promise.all([
          inFlight,
          Promise.resolve().then(() => told.forEach((entry) => entry.listener())),
        ]);
      },
      exclusive,
      onChangedElsewhere: (key, listener) => {
        const entry = { window, key, listener };
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    };
  };

  return {
    texts,
    open,
    /** Refuses every write of a key for which `check` holds; undefined accepts them again. */
    refuseWrites(check: ((key: string) => boolean) | undefined) {
      refused = check;
    },
    /** Settles once every window has been told of every write so far. */
    told: () => inFlight.then(() => undefined),
  };
}
