// Loaded in the browser: localStorage, which every tab of the app shares. A change runs under a
// Web Lock, and the other tabs hear of it through the `storage` event.
import { turnsInThisWindow, type SharedTexts } from './sharedTextsTypes';

// Browsers without Web Locks still keep this tab's own changes in order.
const turns = turnsInThisWindow();

function exclusive<T>(key: string, work: () => Promise<T>): Promise<T> {
  if (!navigator.locks) return turns(key, work);
  // The lock's promise settles as the work's does, with its value.
  return navigator.locks.request(`preferences/${key}`, work) as Promise<T>;
}

export const sharedTexts = {
  read: async (key) => localStorage.getItem(key),
  // setItem throws when the origin's quota is full: the promise rejects with it.
  write: async (key, text) => {
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
  },
  exclusive,
  onChangedElsewhere: (key, listener) => {
    // Fired in the other tabs only; a null key is the whole store cleared.
    const heard = (event: StorageEvent) => {
      if (event.storageArea === localStorage && (event.key === key || event.key === null)) {
        listener();
      }
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
} satisfies SharedTexts;
