// Loaded on iOS and Android: React Native's AppState. Phones hear of a network that returns at the
// next foreground, which is when the player looks again.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './appActivityTypes';

// At launch the state may not be known yet; an app being launched is in front.
const active = (state: AppStateStatus | null) => state !== 'background' && state !== 'inactive';

function onActiveChange(listener: (active: boolean) => void): () => void {
  let wasActive = active(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    const isActive = active(state);
    if (isActive === wasActive) return;
    wasActive = isActive;
    listener(isActive);
  });
  return () => subscription.remove();
}

export const appActivity = {
  isActive: () => active(AppState.currentState),
  onActiveChange,
  onReturn: (listener) => onActiveChange((isActive) => isActive && listener()),
} satisfies AppActivity;
