import { useEffect, useState } from 'react';

/** The value `load` resolves to, asked once when the caller mounts; `initial` until then or on failure. */
export function useAsyncValue<T>(load: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let mounted = true;
    load().then(
      (loaded) => mounted && setValue(() => loaded),
      // Not reported: the callers show `initial` for a value that cannot be had (no version).
      () => undefined,
    );
    return () => {
      mounted = false;
    };
    // Asked once: a new `load` on a later render is the same question.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
