/** A notification the check in the background posts: whose account, and what changed. */
export type RankPingNotice = { title: string; body: string };

/** The phone's background checks and local notifications, as the rank-change ping uses them. */
export interface RankPing {
  /** False where the app cannot check in the background (the browser): no setting is offered. */
  readonly offered: boolean;
  /** True when notifications are allowed, asking the player first where the phone still may. */
  askPermission(): Promise<boolean>;
  /**
   * Names `check` as the work the system runs in the background; `check` resolves false when it
   * could not do its work. Called once, at load, before the app registers.
   */
  define(check: () => Promise<boolean>): void;
  /** Has the system run the check at the interval it allows. */
  start(): Promise<void>;
  stop(): Promise<void>;
  post(notice: RankPingNotice): Promise<void>;
}
