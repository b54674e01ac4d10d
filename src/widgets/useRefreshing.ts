import { useCallback, useState } from 'react';

import { useIsMounted } from './useIsMounted';

/** Runs a refresh and reports whether one started here is still running. */
export function useRefreshing(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();
  const start = useCallback(() => {
    setRefreshing(true);
    // The spinner stops when the refresh ends, however it ends; its errors are shown elsewhere.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted, onRefresh]);
  return { refreshing, start };
}
