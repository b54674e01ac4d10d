import { TrackerClient, TrackerRequestError } from './trackerClient';

const answer = { data: { segments: [] } };

/** A fetch that answers only when the test says so, and never hears of an abort. */
function lateFetch(part: 'headers' | 'body') {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const original = global.fetch;
  global.fetch = jest.fn(async () => {
    if (part === 'headers') await released;
    return {
      status: 200,
      text: async () => {
        await released;
        return JSON.stringify(answer);
      },
    } as Response;
  }) as typeof fetch;
  return { release, restore: () => (global.fetch = original) };
}

describe('TrackerClient time-out', () => {
  it.each(['headers', 'body'] as const)(
    'ends a request whose %s never come, also where the fetch ignores the abort',
    async (part) => {
      const fake = lateFetch(part);
      try {
        const client = new TrackerClient('https://tracker.test', 20);
        const request = client.getJsonObject(client.url('/api/v1/rocket-league/tracked-players'));
        await expect(request).rejects.toThrow(new TrackerRequestError('no answer within 20 ms'));
        // The late answer finds the request over: nothing more happens with it.
        fake.release();
        await expect(request).rejects.toBeInstanceOf(TrackerRequestError);
        expect(global.fetch).toHaveBeenCalledWith(
          'https://tracker.test/api/v1/rocket-league/tracked-players',
          expect.objectContaining({ signal: expect.objectContaining({ aborted: true }) }),
        );
      } finally {
        fake.restore();
      }
    },
  );

  it('gives an answer that comes in time', async () => {
    const fake = lateFetch('body');
    try {
      const client = new TrackerClient('https://tracker.test', 5_000);
      const request = client.getJsonObject(client.url('/x'));
      fake.release();
      await expect(request).resolves.toEqual(answer);
    } finally {
      fake.restore();
    }
  });
});
