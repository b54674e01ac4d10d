/** Hands an error that nobody waits for to the platform's own report of unhandled errors. */
export function reportUnhandledError(error: unknown): void {
  void Promise.reject(error);
}
