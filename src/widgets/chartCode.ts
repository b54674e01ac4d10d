import type * as ChartCode from './rankGraphCharts';

export type Charts = typeof ChartCode;

let loaded: Charts | undefined;
let loading: Promise<Charts> | undefined;

/**
 * The charts' code, a chunk of its own on the web: fetched once, from the first call;
 * a failed fetch is tried again by the next call.
 */
export function loadCharts(): Promise<Charts> {
  loading ??= import('./rankGraphCharts').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The chart code if it has arrived, so a panel made after that draws its charts at once. */
export const loadedCharts = (): Charts | undefined => loaded;
