import { useCallback, useEffect, useRef } from 'react';

/** Tells work that ends after a wait whether its screen is still there to show the result. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
