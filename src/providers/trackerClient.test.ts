/*
 * Checks how the tracker client ends a request and how its errors are sorted into not found,
 * unreachable or unknown. The time-out tests use a hand-made fetch that a test releases itself and
 * that ignores the abort signal, so they show that the client's own timer ends the wait. The
 * failure tests feed whole replies through `fakeFetch` and pass the resulting error to
 * `failureOf`, the way a caller would learn the reason. Both kinds replace the global fetch, which
 * has to be put back after each test.
 */
import { fakeFetch, type FakeReply } from '@/testing/fakeFetch';

import { AnswerFormatError } from './json';
import { failureOf, TrackerClient, TrackerRequestError } from './trackerClient';

const answer = { data: { segments: [] } };

/** A fetch that answers only when the test says so, and never hears of an abort. */
function lateFetch(part: 'headers' | 'body') {
  // The promise's executor runs at once and puts the real resolver here, so the object returned
  // below already carries it.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const original = global.fetch;
  global.fetch = jest.fn(async () => {
    // For "headers" the fetch itself stays pending; for "body" the fetch resolves and `text()` is
    // what waits. One timer must cover both stages.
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
        // The same settled promise is examined several times, so no second request is sent.
        await expect(request.catch(failureOf)).resolves.toBe('unreachable');
        // The late answer finds the request over: nothing more happens with it.
        fake.release();
        // A settled promise cannot change, so the late answer cannot turn the rejection into a
        // result.
        await expect(request).rejects.toBeInstanceOf(TrackerRequestError);
        // The recorded call holds the signal object itself, which reads as aborted because the
        // timer aborts before it rejects.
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
      // The limit is long enough that the timer cannot win the race against an answer released
      // right away.
      const client = new TrackerClient('https://tracker.test', 5_000);
      const request = client.getJsonObject(client.url('/x'));
      fake.release();
      await expect(request).resolves.toEqual(answer);
    } finally {
      fake.restore();
    }
  });
});

describe('TrackerClient failures', () => {
  const notFoundBody = {
    errors: [
      {
        code: 'CollectorResultStatus::NotFound',
        message: 'We could not find the player rocketridr.',
        data: {},
      },
    ],
  };
  const challengePage =
    '<!DOCTYPE html><html><head><title>403 Forbidden</title></head><body>Access denied</body></html>';

  let fake: ReturnType<typeof fakeFetch> | undefined;
  afterEach(() => fake?.restore());
  const failureOfReply = async (reply: FakeReply, path = '/api/v2/profile/psn/rocketridr') => {
    fake = fakeFetch(() => reply);
    const client = new TrackerClient('https://tracker.test', 50);
    // A success becomes undefined, which fails the Error check below. Without that check it would
    // pass as "unknown", since `failureOf(undefined)` gives that too.
    const error = await client.getJsonObject(client.url(path)).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(Error);
    return failureOf(error);
  };

  // The status plays no part in the sorting. Text that is not JSON counts as unreachable if its
  // first non-blank character is "<"; the cut-off answer starts with "{", so it is a format error
  // and "unknown".
  it.each<[string, FakeReply, string]>([
    ["the service's not-found answer", { json: notFoundBody, status: 404 }, 'notFound'],
    ['a refused connection', new TypeError('Failed to fetch'), 'unreachable'],
    ['no answer at all', 'hang', 'unreachable'],
    ['a challenge page', { text: challengePage, status: 403 }, 'unreachable'],
    ['a page with blanks before it', { text: '\n  <html></html>', status: 200 }, 'unreachable'],
    ['a cut-off answer', { text: '{"data": {"segm', status: 200 }, 'unknown'],
    ['a list in place of an object', { json: [notFoundBody] }, 'unknown'],
  ])('tells %s as %p', async (_, reply, failure) => {
    expect(await failureOfReply(reply)).toBe(failure);
  });

  it('takes a name no address can carry as one no account has', async () => {
    // The reply `{}` would be accepted as an answer, so "notFound" can come just from the check
    // made before the fetch.
    expect(await failureOfReply({ json: {} }, '/api/v2/profile/epic/..')).toBe('notFound');
    expect(fake!.requests).toEqual([]);
  });

  // A not-found answer needs both an absent `data` and the one known error code; each row breaks
  // at least one of these conditions.
  it.each([
    ['with data beside its errors', { ...notFoundBody, data: { segments: [] } }],
    ['with errors of another kind', { errors: [{ code: 'RateLimited', message: 'Slow down' }] }],
    ['without data', { message: 'The service is temporarily unavailable.' }],
  ])('leaves an answer %s to its caller', async (_, body) => {
    fake = fakeFetch(() => ({ json: body }));
    const client = new TrackerClient('https://tracker.test', 50);
    await expect(client.getJsonObject(client.url('/x'))).resolves.toEqual(body);
  });

  it("finds the request's failure behind an error met falling back on the cache", () => {
    const request = new TrackerRequestError('no answer', 'unreachable');
    // The outer error has no failure of its own, so the reason is read from its cause; without a
    // cause, as in the next check, it stays "unknown".
    expect(failureOf(new AnswerFormatError('"data.items" is missing', { cause: request }))).toBe(
      'unreachable',
    );
    expect(failureOf(new AnswerFormatError('"data.items" is missing'))).toBe('unknown');
    expect(failureOf(undefined)).toBe('unknown');
  });
});
