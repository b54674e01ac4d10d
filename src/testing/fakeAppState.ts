import { AppState, type AppStateStatus } from 'react-native';

/**
 * React Native's AppState as a phone drives it: `currentState` moves first, then each `change`
 * listener hears the new state. `restore` puts back the preset's mock.
 */
export function fakeAppState(initial: AppStateStatus = 'active') {
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  let current = initial;
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  const listeners = new Set<(state: AppStateStatus) => void>();
  const addEventListener = jest.spyOn(AppState, 'addEventListener');
  // The preset's AppState is a mock already: spying hands back that mock, whose answer goes back.
  const presetAnswer = addEventListener.getMockImplementation();
  addEventListener.mockImplementation((type, listener) => {
    // A listener of its own per subscription, as AppState gives: two may share a function.
    const heard = (state: AppStateStatus) => listener(state);
    if (type === 'change') listeners.add(heard);
    return { remove: () => listeners.delete(heard) };
  });
  return {
    moveTo(...states: AppStateStatus[]) {
      for (const state of states) {
        current = state;
        [...listeners].forEach((listener) => listener(state));
      }
    },
    /** The `change` subscriptions not removed yet. */
    subscriptions: () => listeners.size,
    restore() {
      addEventListener.mockImplementation(presetAnswer);
      Object.defineProperty(AppState, 'currentState', original);
    },
  };
}
