// Loaded in the browser: the page's visibility, and the network's return (`online`).
import type { AppActivity } from './appActivityTypes';

/**
 * Any state other than `hidden` counts as in front.
 */
const visible = () => document.visibilityState !== 'hidden';

function onActiveChange(listener: (active: boolean) => void): () => void {
  // Kept in a constant because removal needs the same function that was added.
  const changed = () => listener(visible());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

function onReturn(listener: () => void): () => void {
  // The event also fires when the tab is hidden; the check drops that half.
  const shown = () => visible() && listener();
  document.addEventListener('visibilitychange', shown);
  // The network's return calls the listener whatever the tab's visibility.
  window.addEventListener('online', listener);
  return () => {
    document.removeEventListener('visibilitychange', shown);
    window.removeEventListener('online', listener);
  };
}

export const appActivity = { isActive: visible, onActiveChange, onReturn } satisfies AppActivity;
