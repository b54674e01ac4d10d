/** What a fake tracker answers: a JSON value, a raw body, a network error, or no answer at all. */
export type FakeReply = { json: unknown } | { text: string; status?: number } | Error | 'hang';

/**
 * The route gets the pathname alone, without query or hash; returning a promise lets a test hold
 * an answer back.
 */
export type FakeRoute = (path: string) => FakeReply | Promise<FakeReply>;

/** Replaces the global fetch for one test; gives the log of requested paths. */
export function fakeFetch(route: FakeRoute) {
  const requests: string[] = [];
  // Kept for `restore`. Nested fakes must be restored in reverse order, or an earlier fake comes
  // back.
  const original = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // Logged before the route runs, so requests that fail or hang are in the log too, with their
    // query and hash.
    requests.push(url.pathname + url.search + url.hash);
    const reply = await route(url.pathname);
    // Settles only through the caller's abort signal; a request sent without one stays pending.
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (reply instanceof Error) throw reply;
    const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return { status: 'status' in reply ? reply.status : 200, text: async () => body } as Response;
  }) as typeof fetch;
  return { requests, restore: () => (global.fetch = original) };
}

/** A route table keyed by which tracker request a path is. */
export function trackerRoutes(replies: {
  profile?: (name: string) => FakeReply | Promise<FakeReply>;
  sessions?: (name: string) => FakeReply | Promise<FakeReply>;
  trackedPlayers?: () => FakeReply | Promise<FakeReply>;
  history?: (playerId: string) => FakeReply | Promise<FakeReply>;
  distribution?: () => FakeReply | Promise<FakeReply>;
}): FakeRoute {
  // Also answers for a reply the test left out, so such a request reads as a 404 instead of
  // throwing.
  const missing: FakeReply = { text: '{"errors":[]}', status: 404 };
  return (path) => {
    const profile =
      /^\/api\/v2\/rocket-league\/standard\/profile\/[^/]+\/([^/]+)(\/sessions)?$/.exec(path);
    if (profile) {
      // A path ending in `/psn/Rocket%20Rider/sessions` gives the name `Rocket Rider`; the matched
      // suffix then picks `sessions` over `profile`.
      const name = decodeURIComponent(profile[1]);
      const reply = profile[2] ? replies.sessions : replies.profile;
      return reply ? reply(name) : missing;
    }
    if (path === '/api/v1/rocket-league/tracked-players')
      return replies.trackedPlayers?.() ?? missing;
    const history = '/api/v1/rocket-league/player-history/mmr/';
    // Only the first segment after the prefix counts as the id: `4242/x` gives `4242`.
    if (path.startsWith(history))
      return replies.history?.(path.slice(history.length).split('/')[0]) ?? missing;
    if (path.startsWith('/api/v1/rocket-league/distribution/'))
      return replies.distribution?.() ?? missing;
    return missing;
  };
}
