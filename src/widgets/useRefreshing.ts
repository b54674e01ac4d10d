import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs a refresh and reports whether one started here is still running. */
export function useRefreshing(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const start = useCallback(() => {
    setRefreshing(true);
    // The spinner stops when the refresh ends, however it ends; its errors are shown elsewhere.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);
  return { refreshing, start };
}
