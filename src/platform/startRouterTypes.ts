import type { ComponentType } from 'react';

/**
 * Renders the router's root. `firstData` settles when the first screen's data are in the models
 * (a returning user's cached ranks); `longestWaitMs` caps the wait for it where there is one.
 */
export type StartRouter = (
  root: ComponentType,
  firstData?: { ready: Promise<unknown>; longestWaitMs: number },
) => void;
