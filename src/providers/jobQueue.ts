/** Jobs run one after another, in the order they were asked for; a failed job does not stop the next. */
export class JobQueue {
  private _tail: Promise<void> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const run = this._tail.then(job);
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Settles once no job is left, also none that a job itself asked for; never rejects. */
  async settled(): Promise<void> {
    let tail: Promise<void>;
    do {
      tail = this._tail;
      await tail;
    } while (tail !== this._tail);
  }
}
