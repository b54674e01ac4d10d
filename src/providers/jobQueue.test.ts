/*
 * Sends three jobs through one queue and reads their order from a shared log: the first fails, and
 * the second queues the third while it is itself running.
 */
import { JobQueue } from './jobQueue';

describe('JobQueue', () => {
  it('runs jobs one at a time in order, past a failed one, and settles after jobs they add', async () => {
    const queue = new JobQueue();
    const log: string[] = [];
    const job =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} starts`);
        // Gives way between the two entries, so jobs running side by side would mix in the log.
        await Promise.resolve();
        log.push(`${name} ends`);
        if (fail) throw new Error(name);
        return name;
      };
    const first = queue.run(job('first', true));
    const second = queue.run(async () => {
      await job('second')();
      // Not awaited: the third waits for this job to end, so awaiting it here would hang both.
      void queue.run(job('third'));
      return 'second';
    });
    // Asked before the second job adds the third: settles only after that one too.
    const settled = queue.settled().then(() => [...log]);
    await expect(first).rejects.toThrow('first');
    await expect(second).resolves.toBe('second');
    expect(await settled).toEqual([
      'first starts',
      'first ends',
      'second starts',
      'second ends',
      'third starts',
      'third ends',
    ]);
  });
});
