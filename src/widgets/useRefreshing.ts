import { useCallback, useState } from 'react';

import { reportUnhandledError } from '@/platform/reportUnhandledError';

import { useIsMounted } from './useIsMounted';

/** Runs a refresh and reports whether one started here is still running. */
export function useRefreshing(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();
  const start = useCallback(() => {
    setRefreshing(true);
    // The spinner stops when the refresh ends, however it ends. A refresh shows its own failures
    // and ends without an error: one that comes anyway is a fault, and is reported.
    onRefresh()
      .catch(reportUnhandledError)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted, onRefresh]);
  return { refreshing, start };
}
