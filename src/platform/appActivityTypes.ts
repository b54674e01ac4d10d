/** Whether the app is in front, and its returns: what keeps shown data fresh without a timer. */
export interface AppActivity {
  /** True while the app is on screen. */
  isActive(): boolean;
  /** Calls `listener` each time the app goes to the background or comes back; gives the unsubscribe. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /**
   * Calls `listener` when the app comes back to the foreground, or where the platform tells, when
   * the network comes back; gives the unsubscribe.
   */
  onReturn(listener: () => void): () => void;
}
