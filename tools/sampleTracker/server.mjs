// A fake of the tracker service (and of the ad service's EEA question) for the demo, the browser
// tests and development. `node tools/sampleTracker/server.mjs` serves it on PORT (default 4010);
// tests start their own with startSampleTracker() and steer it through /__control/.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  distributionAnswer,
  findAccount,
  findAccountByPlayerId,
  historyAnswer,
  hugeHistoryAnswer,
  hugeSessionsAnswer,
  notFoundAnswer,
  profileAnswer,
  sampleAccounts,
  sessionsAnswer,
  trackedPlayersAnswer,
} from './data.mjs';
import { avatarSvg, rewardIconSvg, tierIconSvg } from './icons.mjs';

/**
 * Checked before the account lookup, so an unknown platform answers 400, while a known platform
 * with an unknown name answers 404.
 */
const PLATFORMS = new Set(['psn', 'xbl', 'steam', 'epic']);
/**
 * What a fault rule's endpoint may be: the names trackerRoute gives its routes, plus '*' for all
 * of them. A new route's name has to be added here too, or parseRule turns down rules that name
 * it.
 */
const ENDPOINTS = new Set([
  'profile',
  'sessions',
  'trackedPlayers',
  'history',
  'distribution',
  'adConfig',
  'adFeed',
  '*',
]);
/**
 * Each mode has its case in the switch in handle. One listed here without a case would be accepted
 * by parseRule and then fall to the default, changing nothing.
 */
const MODES = new Set([
  'refuse',
  'html403',
  'noData',
  'delay',
  'hang',
  'promoted',
  'huge',
  'builtInNames',
  'answerAs',
]);
/** The endpoints whose answers `huge` makes far larger than any real one. */
const HUGE_ENDPOINTS = new Set(['sessions', 'history']);

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type',
  'access-control-max-age': '600',
};
const JSON_TYPE = 'application/json; charset=utf-8';

const FORBIDDEN_PAGE =
  '<!DOCTYPE html><html><head><title>403 Forbidden</title></head>' +
  '<body><h1>Access denied</h1><p>Your request was blocked.</p></body></html>\n';

const errorsBody = (code, message) => ({ errors: [{ code, message, data: {} }] });

/** The request's path, still escaped, or undefined when its address is malformed. */
function pathOf(url) {
  // Both calls can throw: new URL on an address it can't parse, decodeURIComponent on a broken
  // escape such as %zz. Catching them here lets the routes decode their segments without a try of
  // their own.
  try {
    const { pathname } = new URL(url ?? '/', 'http://sample-tracker');
    // A path that decodes whole decodes segment by segment too.
    decodeURIComponent(pathname);
    // Left escaped so that a name holding %2F stays one segment. Decoded here, a%2Fb would become
    // two segments and match no profile route.
    return pathname;
  } catch {
    return undefined;
  }
}

/** Names a fault rule's `account` may use for a request about this account. */
const namesOf = (account) =>
  account
    ? [account.identifier.toLowerCase(), account.handle.toLowerCase(), String(account.playerId)]
    : [];

/**
 * What a tracker path asks for: the endpoint (for fault rules), the names a rule can target, a
 * cache key when the answer never changes, and how to build it as [status, body].
 */
function trackerRoute(path, state) {
  let match = /^\/api\/v2\/rocket-league\/standard\/profile\/([^/]+)\/([^/]+)(\/sessions)?$/.exec(
    path,
  );
  if (match) {
    const [, platform, segment, sessions] = match;
    const endpoint = sessions ? 'sessions' : 'profile';
    const name = decodeURIComponent(segment);
    // False for an unknown platform, without calling findAccount. A falsy account also makes the
    // cache key falsy, so error answers are rebuilt each time.
    const account = PLATFORMS.has(platform) && findAccount(platform, name);
    // The requested name goes first among the subjects, so a rule can target a name that has no
    // account; namesOf adds the account's other names when there is one.
    return {
      endpoint,
      subjects: [name.toLowerCase(), ...namesOf(account)],
      cacheKey: account && `${endpoint} ${platform}/${account.identifier}`,
      // The variant is passed only for the promoted, builtInNames and huge faults; answer() leaves
      // it out, hence the optional chaining.
      build(origin, variant) {
        if (!PLATFORMS.has(platform)) {
          return [400, errorsBody('InvalidPlatform', `"${platform}" is not a platform.`)];
        }
        if (!account) return [404, notFoundAnswer(name)];
        if (sessions) {
          const huge = variant?.huge ? hugeSessionsAnswer : sessionsAnswer;
          return [200, huge(platform, name, origin)];
        }
        return [200, profileAnswer(platform, name, origin, variant)];
      },
    };
  }
  if (path === '/api/v1/rocket-league/tracked-players') {
    return {
      endpoint: 'trackedPlayers',
      subjects: [],
      cacheKey: 'trackedPlayers',
      build: () => [200, trackedPlayersAnswer()],
    };
  }
  // The trailing slash is required: without it the path matches no route and gets the general 404.
  match = /^\/api\/v1\/rocket-league\/player-history\/mmr\/([^/]+)\/$/.exec(path);
  if (match) {
    // An id that isn't all digits skips the lookup and ends as the same 404 as an unknown player.
    const account = /^\d+$/.test(match[1]) ? findAccountByPlayerId(match[1]) : undefined;
    return {
      endpoint: 'history',
      subjects: [match[1], ...namesOf(account)],
      cacheKey: account && `history ${account.playerId}`,
      build(origin, variant) {
        if (!account) return [404, notFoundAnswer(match[1])];
        const huge = variant?.huge ? hugeHistoryAnswer : historyAnswer;
        return [200, huge(account.playerId)];
      },
    };
  }
  match = /^\/api\/v1\/rocket-league\/distribution\/(\d+)$/.exec(path);
  if (match) {
    // Looked up while routing rather than in build, because the cache key depends on whether the
    // playlist exists.
    const answer = distributionAnswer(Number(match[1]));
    return {
      endpoint: 'distribution',
      subjects: [match[1]],
      cacheKey: answer && `distribution ${match[1]}`,
      build: () =>
        answer ? [200, answer] : [404, errorsBody('NotFound', `There is no playlist ${match[1]}.`)],
    };
  }
  // No cache key: the answer follows state.eea, which a control request can change between two
  // calls.
  if (path === '/getconfig/pubvendors') {
    return {
      endpoint: 'adConfig',
      subjects: [],
      build: () => [200, { is_request_in_eea_or_unknown: state.eea }],
    };
  }
  // The web build's native ads: one house ad, whoever asks.
  if (path === '/ads/native') {
    return {
      endpoint: 'adFeed',
      subjects: [],
      build: (origin) => [200, sampleAd(origin)],
    };
  }
  return undefined;
}

const sampleAd = (origin) => ({
  headline: 'Boost Pads Pro Controller',
  body: 'Low-latency triggers and paddles for faster aerials.',
  advertiser: 'Sample Gear Co.',
  callToAction: 'Shop now',
  imageUrl: `${origin}/icons/rewards/6.svg`,
  store: 'Sample Store',
  price: '$49.99',
  starRating: 4.5,
});

/**
 * Returns undefined for an unknown path and for a number outside the tier or reward tables; handle
 * turns that into a 404.
 */
function iconFor(path) {
  let match = /^\/icons\/tiers\/(\d+)\.svg$/.exec(path);
  if (match) return tierIconSvg(Number(match[1]));
  match = /^\/icons\/rewards\/(\d+)\.svg$/.exec(path);
  if (match) return rewardIconSvg(Number(match[1]));
  match = /^\/icons\/avatars\/([^/]+)\.svg$/.exec(path);
  const name = match && decodeURIComponent(match[1]);
  return name ? avatarSvg(name) : undefined;
}

/**
 * The caller's headers are spread last so they can replace the defaults, as the icons do with
 * cache-control. The length is counted in bytes, not characters: "é" is one character but two
 * bytes, and too small a length would cut the body short.
 */
function send(response, status, type, body, headers = {}) {
  // Without keep-alive every request gets its own connection, so a refused one is never
  // retried by a browser that thinks a reused connection went stale.
  response.writeHead(status, {
    ...CORS,
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    connection: 'close',
    ...headers,
  });
  response.end(body);
}

/**
 * A string is taken as finished JSON and sent as it is, which lets answer() pass cached text
 * without serialising it again. A plain string value would therefore go out unquoted.
 */
const sendJson = (response, status, value) =>
  send(response, status, JSON_TYPE, typeof value === 'string' ? value : JSON.stringify(value));

/**
 * An empty body reads as {}, so the caller's own field checks report what is missing instead of a
 * parse error.
 */
async function readJson(request) {
  let text = '';
  for await (const chunk of request) {
    text += chunk;
    if (text.length > 65_536) throw new Error('body too large');
  }
  return text ? JSON.parse(text) : {};
}

/**
 * Returns the rule, or a string saying why it was rejected; control tells them apart by typeof. A
 * null body fails the endpoint check first, so the later reads of body's fields never meet null.
 */
function parseRule(body) {
  // Leaving account out means every account, but an explicit null is kept and rejected below as
  // not a text.
  const rule = {
    endpoint: body?.endpoint,
    account: body?.account === undefined ? '*' : body.account,
    mode: body?.mode,
  };
  if (!ENDPOINTS.has(rule.endpoint)) return `endpoint must be one of ${[...ENDPOINTS].join(', ')}`;
  if (!MODES.has(rule.mode)) return `mode must be one of ${[...MODES].join(', ')}`;
  if (typeof rule.account !== 'string') return 'account must be a text';
  // Lower case to match the subjects, which trackerRoute lowercases as well.
  rule.account = rule.account.toLowerCase();
  if (['promoted', 'builtInNames', 'answerAs'].includes(rule.mode) && rule.endpoint !== 'profile') {
    return `only the profile can be ${rule.mode}`;
  }
  if (rule.mode === 'answerAs') {
    // Another account's profile, as a service that mixes up accounts would answer.
    const other = typeof body.as === 'string' && findAccount(body.platform ?? 'psn', body.as);
    if (!other) return 'answerAs needs "as", a known account (and its "platform" unless psn)';
    rule.as = { platform: other.platform, identifier: other.identifier };
  }
  // '*' is refused here too, since it isn't in the set: a huge rule has to name its endpoint.
  if (rule.mode === 'huge' && !HUGE_ENDPOINTS.has(rule.endpoint)) {
    return `only ${[...HUGE_ENDPOINTS].join(' and ')} can be huge`;
  }
  // Zero is allowed; 1.5, "500" and a missing value all fail the integer check.
  if (rule.mode === 'delay') {
    if (!Number.isInteger(body.delayMs) || body.delayMs < 0) {
      return 'delay needs a whole, non-negative delayMs';
    }
    rule.delayMs = body.delayMs;
  }
  return rule;
}

/**
 * Matches method and path together, exactly. Only the two POST routes get as far as reading a
 * body.
 */
async function control(request, response, path, state) {
  const route = `${request.method} ${path}`;
  if (route === 'GET /__control/requests') return sendJson(response, 200, state.requests);
  if (route === 'DELETE /__control/requests') {
    state.requests.length = 0;
    return sendJson(response, 200, state.requests);
  }
  if (route === 'GET /__control/faults') return sendJson(response, 200, state.rules);
  if (route === 'DELETE /__control/faults') {
    state.rules.length = 0;
    return sendJson(response, 200, state.rules);
  }
  if (route !== 'POST /__control/faults' && route !== 'POST /__control/adConfig') {
    return sendJson(response, 404, { error: `no control ${route}` });
  }
  let body;
  try {
    body = await readJson(request);
  } catch (error) {
    return sendJson(response, 400, { error: `the body is not JSON: ${error.message}` });
  }
  if (route === 'POST /__control/adConfig') {
    if (typeof body?.eea !== 'boolean') return sendJson(response, 400, { error: 'eea: a boolean' });
    state.eea = body.eea;
    return sendJson(response, 200, { eea: state.eea });
  }
  const rule = parseRule(body);
  if (typeof rule === 'string') return sendJson(response, 400, { error: rule });
  // Added at the end, which is what makes it the newest for faultFor.
  state.rules.push(rule);
  return sendJson(response, 200, state.rules);
}

/** The newest rule that covers this request, if any. */
function faultFor(rules, route) {
  // Searched from the end, so the latest rule wins even over a more specific one. With a delay for
  // '*' followed by html403 for "foo", foo gets the 403 and the others the delay; added the other
  // way round, foo is delayed too.
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i];
    if (rule.endpoint !== '*' && rule.endpoint !== route.endpoint) continue;
    // Routes with no subjects, such as trackedPlayers, can only be hit by rules for every account.
    if (rule.account === '*' || route.subjects.includes(rule.account)) return rule;
  }
  return undefined;
}

/**
 * Starts a sample tracker service. Port 0 picks a free port. `close()` also ends requests that
 * a "hang" or "delay" fault is holding.
 */
export async function startSampleTracker({ port = 0, host = '127.0.0.1' } = {}) {
  // Created per start, so services running side by side share no rules, log or EEA answer.
  const state = { rules: [], requests: [], eea: false };
  const cache = new Map();
  const timers = new Set();

  function answer(response, route, origin) {
    const key = route.cacheKey && `${origin} ${route.cacheKey}`;
    let text = key && cache.get(key);
    let status = 200;
    if (!text) {
      const [built, body] = route.build(origin);
      status = built;
      text = JSON.stringify(body);
      if (key && status === 200) cache.set(key, text);
    }
    sendJson(response, status, text);
  }

  // The order matters: preflights, control calls, non-GET requests and icons are answered before
  // the log and the fault lookup, so they are neither recorded nor affected by rules.
  function handle(request, response) {
    const path = pathOf(request.url);
    // A bad escape or host is the client's fault: answer it and keep serving.
    if (path === undefined) {
      return sendJson(response, 400, errorsBody('BadRequest', 'The address is malformed.'));
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...CORS, 'content-length': 0, connection: 'close' });
      return response.end();
    }
    if (path.startsWith('/__control/')) {
      return control(request, response, path, state).catch((error) =>
        sendJson(response, 500, { error: String(error) }),
      );
    }
    if (request.method !== 'GET') {
      return sendJson(response, 405, errorsBody('MethodNotAllowed', `${request.method} ${path}`));
    }
    if (path.startsWith('/icons/')) {
      const picture = iconFor(path);
      if (!picture) return sendJson(response, 404, errorsBody('NotFound', `No picture ${path}.`));
      return send(response, 200, 'image/svg+xml', picture, {
        'cache-control': 'public, max-age=3600',
      });
    }
    // Logged before routing and faults, so unknown paths and refused requests are counted too. The
    // raw address is kept, query included.
    state.requests.push({ method: request.method, path: request.url });
    const route = trackerRoute(path, state);
    if (!route) return sendJson(response, 404, errorsBody('NotFound', `No such path: ${path}.`));
    // Built from the Host header so that links in the answer use the address the client itself
    // reached.
    const origin = `http://${request.headers.host ?? `${host}:${server.address().port}`}`;
    const fault = faultFor(state.rules, route);
    switch (fault?.mode) {
      // Dropping the socket without a response makes the client see a network failure rather than
      // an HTTP status.
      case 'refuse':
        return request.socket.destroy();
      case 'html403':
        return send(response, 403, 'text/html; charset=utf-8', FORBIDDEN_PAGE);
      case 'noData':
        return sendJson(response, 200, { message: 'The service is temporarily unavailable.' });
      // The requested route is built first, so an unknown account still gets its own error and
      // only a successful profile is swapped.
      case 'answerAs': {
        const [status, body] = route.build(origin);
        if (status !== 200) return sendJson(response, status, body);
        return sendJson(
          response,
          200,
          profileAnswer(fault.as.platform, fault.as.identifier, origin),
        );
      }
      // The mode's name becomes the variant flag: a huge rule calls build with { huge: true }.
      case 'promoted':
      case 'builtInNames':
      case 'huge': {
        // Another answer, never cached: removing the rule brings the usual one back.
        const [status, body] = route.build(origin, { [fault.mode]: true });
        return sendJson(response, status, body);
      }
      case 'hang':
        // Never answered; close() ends the connection.
        return undefined;
      case 'delay': {
        // The fault was picked on arrival, so deleting the rules doesn't shorten a wait already
        // begun.
        const timer = setTimeout(() => {
          timers.delete(timer);
          answer(response, route, origin);
        }, fault.delayMs);
        timers.add(timer);
        return undefined;
      }
      default:
        return answer(response, route, origin);
    }
  }

  const server = createServer(handle);
  // A failed listen, for example on a port in use, rejects here instead of leaving the caller
  // waiting.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const { port: actualPort } = server.address();
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${actualPort}`;
  return {
    url,
    server,
    // Timers are cleared first so no delayed answer fires during shutdown. server.close() stops
    // new connections but calls back only once the open ones end, so the held ones must be cut
    // before the promise is awaited; otherwise a hanging request would keep it pending.
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closed = new Promise((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}

// True only when this module is the script node was started with; importing it, as tests do,
// starts nothing.
if (process.argv[1] && resolvePath(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await startSampleTracker({
    port: Number(process.env.PORT ?? 4010),
    host: process.env.HOST ?? '127.0.0.1',
  });
  console.log(`Sample tracker service at ${url}`);
  for (const { platform, identifier, handle } of sampleAccounts) {
    console.log(
      `  ${platform.padEnd(5)} ${identifier}${handle === identifier ? '' : ` (${handle})`}`,
    );
  }
}
