// Loaded in the browser: the first screen is rendered once, with a returning user's cached ranks
// (the page starts reading them before the bundle runs), and outside a transition, so React builds
// it in one pass instead of in time slices between which the ranks arrive and start it again.
import { registerRootComponent } from 'expo';

import type { StartRouter } from './startRouterTypes';

export const startRouter: StartRouter = (root, firstData) => {
  // The router's development error overlay, as its own start sets it up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (process.env.NODE_ENV !== 'production') require('@expo/log-box/lib').setupLogBox();
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    registerRootComponent(root);
  };
  if (!firstData) return start();
  firstData.ready.then(start, start);
  setTimeout(start, firstData.longestWaitMs);
};
