/** Pauses between tries of a file step: a phone's storage may fail once and work a moment later. */
const retryPausesMs = [50, 200, 500];

/** Runs `step`, trying again after each pause while it fails; ends as the last try ends. */
export async function retried<T>(step: () => Promise<T>): Promise<T> {
  for (const pauseMs of retryPausesMs) {
    try {
      return await step();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
  }
  return step();
}
