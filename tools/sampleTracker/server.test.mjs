/*
 * Checks the sample tracker on two levels: the data builders are called directly, then the same
 * kinds of answers are fetched over HTTP from a running server. The two shape checkers serve both
 * levels, so a built body and a fetched one have to satisfy the same rules. The server suite
 * shares one server whose fault rules, request log and ad setting outlive a request, so they are
 * reset through the control routes before each test. Tests that need a broken endpoint first post
 * a rule, then send ordinary requests. The closing test starts a server of its own because it
 * shuts that server down in the middle of a request.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  DIVISION_NAMES,
  TIER_NAMES,
  distributionAnswer,
  historyAnswer,
  largeAnswers,
  profileAnswer,
  sampleAccounts,
  sessionsAnswer,
} from './data.mjs';
import { startSampleTracker } from './server.mjs';

/**
 * Tests only that Date.parse can read the string. The order checks elsewhere compare the strings
 * themselves, which follows time order only while all timestamps share one format.
 */
const isIso = (text) => typeof text === 'string' && !Number.isNaN(Date.parse(text));
const profilePath = (platform, name) =>
  `/api/v2/rocket-league/standard/profile/${platform}/${name}`;
/**
 * Taken by position, so the order of sampleAccounts matters: the rank names expected further down
 * are listed in that same order.
 */
const [rider, bandit, aerial, surfer] = sampleAccounts;
/**
 * Kept in ascending order because it is compared with ids that have been sorted numerically.
 */
const RIDER_PLAYLISTS = [0, 10, 11, 13, 27, 28, 29, 30, 34];
const ORIGIN = 'http://tracker.test';

/**
 * Takes the whole parsed body and throws at the first mismatch. A profile without playlist
 * segments passes, so tests that depend on a number of playlists count them separately.
 */
function assertProfileShape(body) {
  const { platformInfo, metadata, segments } = body.data;
  assert.ok(Number.isInteger(metadata.playerId));
  for (const key of ['platformUserIdentifier', 'platformUserHandle', 'avatarUrl']) {
    assert.equal(typeof platformInfo[key], 'string', key);
  }
  const overviews = segments.filter((segment) => segment.type === 'overview');
  assert.equal(overviews.length, 1);
  const { seasonRewardLevel, seasonRewardWins } = overviews[0].stats;
  assert.equal(typeof seasonRewardLevel.metadata.iconUrl, 'string');
  assert.equal(typeof seasonRewardLevel.metadata.rankName, 'string');
  assert.ok(Number.isInteger(seasonRewardWins.value));
  const playlists = segments.filter((segment) => segment.type === 'playlist');
  for (const { attributes, metadata: about, stats } of playlists) {
    assert.ok(Number.isInteger(attributes.playlistId));
    assert.equal(typeof about.name, 'string');
    for (const key of ['rating', 'matchesPlayed', 'winStreak']) {
      assert.ok(Number.isInteger(stats[key].value), `${about.name} ${key}`);
    }
    assert.equal(typeof stats.tier.metadata.iconUrl, 'string');
    assert.ok(TIER_NAMES.includes(stats.tier.metadata.name), stats.tier.metadata.name);
    assert.ok(DIVISION_NAMES.includes(stats.division.metadata.name));
    assert.equal(typeof stats.winStreak.metadata.type, 'string');
    // A delta may be absent, as deltaUp is for the top tier, but null fails: it is neither
    // undefined nor an integer.
    for (const key of ['deltaDown', 'deltaUp']) {
      const delta = stats.division.metadata[key];
      assert.ok(delta === undefined || Number.isInteger(delta), `${about.name} ${key}`);
    }
  }
}

/**
 * Takes the whole parsed body and requires at least one session and at least one entry in each.
 * Sessions must run newest first without touching: the one at index 1 has to end before the one at
 * index 0 starts.
 */
function assertSessionsShape(body) {
  const { items } = body.data;
  assert.ok(items.length > 0);
  items.forEach((item, index) => {
    const start = item.metadata.startDate.value;
    const end = item.metadata.endDate.value;
    assert.ok(isIso(start) && isIso(end) && start < end, `${start} ${end}`);
    if (index > 0) assert.ok(end < items[index - 1].metadata.startDate.value, 'newest first');
    assert.ok(item.matches.length > 0);
    for (const { metadata, stats } of item.matches) {
      // The key must exist even when its value is null. A null marks an entry without match
      // details, and the next line then skips the remaining checks for it.
      assert.ok('value' in stats.goals);
      if (stats.goals.value === null) continue;
      assert.equal(typeof metadata.result, 'string');
      assert.equal(typeof metadata.playlist, 'string');
      // Equality is allowed, so an entry may be collected at the very moment the session ends.
      assert.ok(isIso(metadata.dateCollected) && metadata.dateCollected <= end);
      for (const key of ['goals', 'saves', 'assists', 'shots', 'mvps']) {
        assert.ok(Number.isInteger(stats[key].value), key);
      }
      // These two counts may be null, unlike the five above, which must be integers.
      for (const key of ['matchesPlayed', 'wins']) {
        const { value } = stats[key];
        assert.ok(value === null || Number.isInteger(value), key);
      }
      // Rating is optional as a whole, but once present it needs its value, delta, icon and
      // division together.
      if (stats.rating) {
        assert.ok(Number.isInteger(stats.rating.value));
        assert.ok(Number.isInteger(stats.rating.metadata.ratingDelta));
        assert.equal(typeof stats.rating.metadata.iconUrl, 'string');
        assert.ok(DIVISION_NAMES.includes(stats.rating.metadata.division));
      }
    }
  });
}

describe('sample data', () => {
  const profiles = sampleAccounts.map((a) => profileAnswer(a.platform, a.identifier, ORIGIN));
  const playlists = profiles.flatMap((p) => p.data.segments.filter((s) => s.type === 'playlist'));
  // Stays nested, one list of sessions per account, so that the length checks below count sessions
  // for a single account. The flat list of entries is derived from it.
  const sessions = sampleAccounts.map(
    (a) => sessionsAnswer(a.platform, a.identifier, ORIGIN).data.items,
  );
  const entries = sessions.flat().flatMap((item) => item.matches);

  test('covers the cases the app has to handle', () => {
    const tierOf = (segment) => segment.stats.tier.metadata.name;
    // If no playlist has this tier, find gives undefined and the next line throws, which fails the
    // test as well. The top tier has a way down but none up, hence a deltaDown without a deltaUp.
    const ssl = playlists.find((s) => tierOf(s) === 'Supersonic Legend');
    assert.ok(Number.isInteger(ssl.stats.division.metadata.deltaDown));
    assert.equal(ssl.stats.division.metadata.deltaUp, undefined);
    // Playlist 0 is left out so that the unranked case has to come from another playlist.
    assert.ok(
      playlists.some(
        (s) =>
          s.attributes.playlistId !== 0 &&
          tierOf(s) === 'Unranked' &&
          s.stats.division.metadata.name === 'Division I',
      ),
    );
    for (const tier of ['Grand Champion I', 'Champion III', 'Platinum I', 'Gold I']) {
      assert.ok(
        playlists.some((s) => tierOf(s) === tier),
        tier,
      );
    }
    // The comparison is exact, so a third streak type would fail just as a missing one would.
    const streaks = new Set(playlists.map((s) => s.stats.winStreak.metadata.type));
    assert.deepEqual([...streaks].sort(), ['loss', 'win']);
    // Relies on the overview being the first segment: slice(1) drops it and leaves only playlist
    // ids. The rank name check below reads segments[0] for the same reason.
    const riderIds = profiles[0].data.segments.map((s) => s.attributes.playlistId);
    assert.deepEqual(
      riderIds.slice(1).sort((a, b) => a - b),
      RIDER_PLAYLISTS,
    );
    const casual = playlists.find((s) => s.attributes.playlistId === 0);
    assert.equal(casual.metadata.name, 'Un-Ranked');
    assert.deepEqual(
      profiles.map((p) => p.data.segments[0].stats.seasonRewardLevel.metadata.rankName),
      ['Champion', 'Platinum', 'Supersonic Legend', 'Gold'],
    );
    assert.equal(new Set(profiles.map((p) => p.data.metadata.playerId)).size, profiles.length);

    assert.ok(sessions.some((items) => items.length > 10));
    assert.ok(sessions.some((items) => items.length === 1));
    // Entries that stand for several matches. A null count compares as 0 here and so drops out.
    const grouped = entries.filter((e) => e.stats.matchesPlayed.value > 1);
    assert.ok(grouped.some((e) => e.stats.wins.value === 1));
    assert.ok(entries.some((e) => e.stats.mvps.value > 0));
    assert.ok(entries.some((e) => e.stats.goals.value === null));
    assert.ok(entries.some((e) => e.stats.goals.value !== null && e.stats.rating === undefined));
    const results = new Set(entries.map((e) => e.metadata.result));
    assert.ok(results.has('victory') && results.has('loss'));
    // The first 16 characters of an ISO timestamp run from the year to the minute
    // (YYYY-MM-DDTHH:MM), so entries that differ only in seconds compare as equal.
    const minute = (e) => e.metadata.dateCollected.slice(0, 16);
    assert.ok(
      sessions
        .flat()
        .some(({ matches }) =>
          matches.some((e, i) => i > 0 && minute(e) === minute(matches[i - 1])),
        ),
      'two entries collected in the same minute, one after the other',
    );
    // Compared as text. A bare day sorts before any timestamp on that day, so the day named here
    // is itself excluded.
    assert.ok(entries.every((e) => e.metadata.dateCollected < '2026-12-18'));
  });

  test('tiers agree with the rating bands, in the profile and in the history', () => {
    for (const account of sampleAccounts) {
      const profile = profileAnswer(account.platform, account.identifier, ORIGIN);
      const history = historyAnswer(account.playerId).data;
      const playlists = profile.data.segments.filter((s) => s.type === 'playlist');
      for (const { attributes, stats } of playlists) {
        const id = attributes.playlistId;
        // A band holds indexes, not names: band.tier points into tiers and band.division into
        // divisions, which is why both lists are fetched with the bands.
        const { tiers, divisions, data: bands } = distributionAnswer(id).data;
        const points = history[id];
        assert.ok(Array.isArray(points), `history of ${account.handle} in ${id}`);
        assert.equal(points[0].rating, stats.rating.value, 'the newest point is the rating now');
        // An unranked playlist still needs a history whose newest point equals its rating, but its
        // tier is not compared with the bands.
        if (stats.tier.metadata.name === 'Unranked') continue;
        // Both ends are inclusive. If one band ends at 999 and the next starts at 1000, a rating
        // of 1000 belongs to the second alone. A rating outside every band leaves this undefined,
        // and the lookup below then throws.
        const band = bands.find(
          (b) => b.minMMR <= stats.rating.value && stats.rating.value <= b.maxMMR,
        );
        assert.equal(tiers[band.tier], stats.tier.metadata.name, `${account.handle} ${id}`);
        assert.equal(divisions[band.division], stats.division.metadata.name);
        assert.ok(points.length >= 200);
        assert.ok(new Set(points.map((p) => p.tier)).size > 1, 'the history crosses tiers');
        assert.ok(points.some((p) => p.division === null));
        // Points with a null division are left out of the band comparison; the line above makes
        // sure that such points exist.
        for (const point of points.filter((p) => p.division !== null)) {
          const then = bands.find((b) => b.minMMR <= point.rating && point.rating <= b.maxMMR);
          assert.deepEqual(
            [point.tier, point.division],
            [tiers[then.tier], divisions[then.division]],
          );
        }
      }
    }
  });

  test('large answers have the usual shapes and are the same every time', () => {
    const large = largeAnswers({ playlists: 12, sessions: 30 });
    assertProfileShape(large.profile);
    assertSessionsShape(large.sessions);
    // Twelve playlists plus the one overview segment make 13.
    assert.equal(large.profile.data.segments.length, 13);
    assert.equal(large.sessions.data.items.length, 30);
    // A second call must build an equal answer, so anything taken from the clock or from unseeded
    // randomness would show up here.
    assert.deepEqual(largeAnswers({ playlists: 12, sessions: 30 }), large);
    assert.equal(largeAnswers().sessions.data.items.length, 300);
  });
});

describe('server', () => {
  let tracker;
  // A fault rule that hits the wrong request must fail the test, not stall the run.
  const get = (path, init) =>
    fetch(tracker.url + path, { signal: AbortSignal.timeout(5000), ...init });
  // For control calls that must succeed: any status but 200 fails the test. A call expected to be
  // refused has to go through get instead.
  async function control(method, path, body) {
    const response = await fetch(tracker.url + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    // Read before the status is checked, so that the failure message can show what the server
    // answered.
    const answer = await response.json();
    assert.equal(response.status, 200, JSON.stringify(answer));
    return answer;
  }

  before(async () => {
    tracker = await startSampleTracker();
  });
  after(() => tracker.close());
  // Rules, log and ad setting last until they are changed, so a failed test would otherwise leak
  // into the next. The ad call comes after the log is cleared, so the log test holds only if
  // control calls stay out of the log.
  beforeEach(async () => {
    await control('DELETE', '/__control/faults');
    await control('DELETE', '/__control/requests');
    await control('POST', '/__control/adConfig', { eea: false });
  });

  // Each row is a test name, a path and a check that receives the parsed body. Rows are built
  // before the server starts, so they hold paths only; get adds the server's address when a test
  // runs.
  const endpoints = [
    ['profile', profilePath('psn', 'RocketRider'), assertProfileShape],
    ['sessions', `${profilePath('psn', 'RocketRider')}/sessions`, assertSessionsShape],
    [
      'tracked players',
      '/api/v1/rocket-league/tracked-players',
      ({ data }) => {
        const totals = new Map();
        for (const { playlist, tier, count } of data.tierStats) {
          assert.ok([playlist, tier, count].every(Number.isInteger));
          // Collects the tiers of each playlist in the order the rows arrive, so the comparison
          // below also catches a repeated or misplaced tier.
          totals.set(playlist, [...(totals.get(playlist) ?? []), tier]);
          assert.ok(count > 0);
        }
        for (const id of [10, 11, 13, 27, 28, 29, 30, 34]) {
          // The keys of TIER_NAMES are 0, 1, 2 and so on, so each of these playlists must list
          // every tier once, in ascending order.
          assert.deepEqual(totals.get(id), [...TIER_NAMES.keys()], `tiers of ${id}`);
        }
        const sum = (id) =>
          data.tierStats.reduce((s, r) => s + (r.playlist === id ? r.count : 0), 0);
        assert.ok(sum(11) > 1e6 && sum(11) < 4e6);
      },
    ],
    [
      'rating history',
      `/api/v1/rocket-league/player-history/mmr/${rider.playerId}/`,
      ({ data }) => {
        // Object keys arrive from JSON as strings, so they are turned into numbers before being
        // sorted and compared.
        assert.deepEqual(
          Object.keys(data)
            .map(Number)
            .sort((a, b) => a - b),
          RIDER_PLAYLISTS,
        );
        for (const point of data['11']) {
          assert.ok(isIso(point.collectDate) && Number.isInteger(point.rating));
          assert.ok(TIER_NAMES.includes(point.tier));
          assert.ok(point.division === null || DIVISION_NAMES.includes(point.division));
        }
      },
    ],
    [
      'distribution',
      '/api/v1/rocket-league/distribution/11',
      ({ data }) => {
        assert.equal(data.tiers.length, 23);
        assert.deepEqual(
          [data.tiers[0], data.tiers[19], data.tiers[22]],
          ['Unranked', 'Grand Champion I', 'Supersonic Legend'],
        );
        assert.deepEqual(data.divisions, DIVISION_NAMES);
        assert.equal(data.data.length, 23 * 4);
        data.data.forEach((row, i) => {
          // Rows go tier by tier with four divisions each, so the index gives both. Row 79 has
          // tier 19 (79 / 4 rounded down) and division 3 (79 % 4).
          assert.deepEqual([row.tier, row.division], [Math.floor(i / 4), i % 4]);
          assert.ok(row.minMMR <= row.maxMMR);
          // Each band starts one above the end of the band before it, so no whole rating falls
          // between two bands or into both.
          if (i > 0) assert.equal(row.minMMR, data.data[i - 1].maxMMR + 1, 'bands follow on');
        });
      },
    ],
    [
      'ad configuration',
      '/getconfig/pubvendors',
      (body) => assert.deepEqual(body, { is_request_in_eea_or_unknown: false }),
    ],
  ];
  for (const [name, path, check] of endpoints) {
    test(`${name} answers what the app reads`, async () => {
      const response = await get(path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      check(await response.json());
    });
  }

  // Names match in any letter case and after percent-decoding: %52ocket%72ider reads as
  // Rocketrider. The platform has to match too, so RocketRider is not found on xbl. The steam
  // account is found by its numeric identifier. An undefined account means a 404 is expected.
  const lookups = [
    ['psn', 'RocketRider', rider],
    ['psn', 'rOCKETrIDER', rider],
    ['psn', '%52ocket%72ider', rider],
    ['xbl', 'boostbandit', bandit],
    ['epic', 'EPICAERIAL', aerial],
    ['steam', '76561198000000001', surfer],
    ['xbl', 'RocketRider', undefined],
    ['steam', 'SteamSurfer', undefined],
    ['psn', 'No%20Such%20Player', undefined],
  ];
  for (const [platform, name, account] of lookups) {
    test(`${platform}/${name} is ${account ? account.handle : 'not found'}`, async () => {
      // The profile and its sessions must agree on whether the player exists. The identity fields
      // are compared for the profile alone.
      for (const suffix of ['', '/sessions']) {
        const response = await get(profilePath(platform, name) + suffix);
        const body = await response.json();
        if (!account) {
          assert.equal(response.status, 404);
          assert.equal(body.data, undefined);
          assert.equal(body.errors[0].code, 'CollectorResultStatus::NotFound');
          assert.match(body.errors[0].message, /^We could not find the player/);
          continue;
        }
        assert.equal(response.status, 200);
        if (suffix) continue;
        const { platformInfo, metadata } = body.data;
        assert.equal(platformInfo.platformUserIdentifier, account.identifier);
        assert.equal(platformInfo.platformUserHandle, account.handle);
        assert.equal(metadata.playerId, account.playerId);
      }
    });
  }

  test('pictures are served by this server, at the host the request named', async () => {
    const { data } = await (await get(profilePath('psn', 'RocketRider'))).json();
    const overview = data.segments.find((s) => s.type === 'overview');
    const playlist = data.segments.find((s) => s.type === 'playlist');
    const sessions = await (await get(`${profilePath('psn', 'RocketRider')}/sessions`)).json();
    const { items } = sessions.data;
    // Depends on the newest session holding at least one rated entry.
    const matchIcon = items[0].matches.find((m) => m.stats.rating).stats.rating.metadata.iconUrl;
    const pictures = [
      data.platformInfo.avatarUrl,
      overview.stats.seasonRewardLevel.metadata.iconUrl,
      playlist.stats.tier.metadata.iconUrl,
      matchIcon,
    ];
    for (const address of pictures) {
      assert.ok(address.startsWith(`${tracker.url}/icons/`), address);
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml');
      assert.match(await response.text(), /^<svg[^>]*>.*<\/svg>\s*$/s);
    }
    // The connection still goes to tracker.url and only the Host header names localhost, so the
    // picture addresses are expected to follow the header.
    const host = `localhost:${new URL(tracker.url).port}`;
    const body = await new Promise((resolve, reject) => {
      const path = profilePath('psn', 'RocketRider');
      httpRequest(`${tracker.url}${path}`, { headers: { host } }, async (response) => {
        let text = '';
        for await (const chunk of response) text += chunk;
        resolve(JSON.parse(text));
      })
        .on('error', reject)
        .end();
    });
    assert.ok(body.data.platformInfo.avatarUrl.startsWith(`http://${host}/icons/`));
  });

  // Error answers are included because a browser hides a response without these headers from the
  // page, which would then see a network failure instead of the 404.
  const corsCases = [
    ['OPTIONS', profilePath('psn', 'RocketRider'), 204],
    ['OPTIONS', '/__control/faults', 204],
    ['GET', '/api/v1/rocket-league/no-such-thing', 404],
    ['GET', profilePath('psn', 'Nobody'), 404],
    ['DELETE', '/__control/requests', 200],
  ];
  for (const [method, path, status] of corsCases) {
    test(`${method} ${path} carries CORS headers`, async () => {
      const response = await get(path, { method });
      assert.equal(response.status, status);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      // The pattern also fixes the order in which the methods are listed.
      assert.match(
        response.headers.get('access-control-allow-methods'),
        /GET.*POST.*DELETE.*OPTIONS/,
      );
      assert.match(response.headers.get('access-control-allow-headers'), /content-type/i);
    });
  }

  /** GETs `path` exactly as written, since fetch would normalise it: [status, body]. */
  const rawGet = (path) =>
    new Promise((resolve, reject) => {
      // The path given here replaces the one in tracker.url and is sent without being parsed, so
      // broken escapes reach the server intact.
      const options = { path, signal: AbortSignal.timeout(5000) };
      httpRequest(tracker.url, options, async (response) => {
        let text = '';
        for await (const chunk of response) text += chunk;
        resolve([response.statusCode, JSON.parse(text)]);
      })
        .on('error', reject)
        .end();
    });
  // The first four hold a percent sign that does not start a valid escape. The last begins like an
  // address with a host, and its opening bracket is never closed, so it cannot be parsed as a URL.
  const malformed = [
    '/%E0%A4%A',
    profilePath('psn', 'Rocket%E0%A4%A'),
    `/api/v1/rocket-league/player-history/mmr/${rider.playerId}%/`,
    '/icons/avatars/%zz.svg',
    '//[/api/v1/rocket-league/tracked-players',
  ];
  for (const path of malformed) {
    test(`${path} is a bad request, and the service answers on`, async () => {
      const [status, body] = await rawGet(path);
      assert.equal(status, 400);
      assert.equal(body.errors[0].code, 'BadRequest');
      // A second, ordinary request shows that the bad one did not bring the server down.
      const [next, profile] = await rawGet(profilePath('psn', 'RocketRider'));
      assert.equal(next, 200);
      assertProfileShape(profile);
    });
  }

  // Each row is a mode, extra rule fields and a check. The check gets a function rather than a
  // response, so it can expect the request itself to fail or pass its own fetch options. The hang
  // row does so: its 200 ms signal replaces the 5 second one in get.
  const faults = [
    ['refuse', {}, (attempt) => assert.rejects(attempt(), TypeError)],
    [
      'html403',
      {},
      async (attempt) => {
        const response = await attempt();
        assert.equal(response.status, 403);
        assert.match(response.headers.get('content-type'), /^text\/html/);
        assert.equal(response.headers.get('access-control-allow-origin'), '*');
        const text = await response.text();
        assert.match(text, /<html>/);
        // Shows that a client which parses every answer as JSON would throw on this page.
        assert.throws(() => JSON.parse(text), SyntaxError);
      },
    ],
    [
      'noData',
      {},
      async (attempt) => {
        const response = await attempt();
        assert.equal(response.status, 200);
        const body = await response.json();
        assert.equal(body.data, undefined);
        assert.equal(typeof body.message, 'string');
      },
    ],
    [
      'delay',
      { delayMs: 30 },
      async (attempt) => {
        const response = await attempt();
        assert.equal(response.status, 200);
        assertProfileShape(await response.json());
      },
    ],
    [
      'hang',
      {},
      (attempt) =>
        assert.rejects(attempt({ signal: AbortSignal.timeout(200) }), { name: 'TimeoutError' }),
    ],
  ];
  for (const [mode, extra, expectFault] of faults) {
    test(`a ${mode} fault hits only its endpoint and account`, async () => {
      // The rule and the request spell the name in different letter case, so rules must match
      // accounts regardless of case.
      await control('POST', '/__control/faults', {
        endpoint: 'profile',
        account: 'RocketRider',
        mode,
        ...extra,
      });
      await expectFault((init) => get(profilePath('psn', 'rocketrider'), init));
      // One path shares the endpoint but not the account, the other the account but not the
      // endpoint. Both must still answer with data.
      const untouched = [
        profilePath('xbl', 'BoostBandit'),
        `${profilePath('psn', 'RocketRider')}/sessions`,
      ];
      for (const path of untouched) {
        const response = await get(path);
        assert.equal(response.status, 200, path);
        assert.ok((await response.json()).data, path);
      }
    });
  }

  test('the newest matching rule wins, and clearing the rules heals every endpoint', async () => {
    const history = `/api/v1/rocket-league/player-history/mmr/${rider.playerId}/`;
    await control('POST', '/__control/faults', { endpoint: '*', mode: 'noData' });
    // The rule names the account while the history path carries only a player id, so the server
    // has to connect the two. Rider's history gets this newer rule and answers 403; bandit's falls
    // back to the general one, which answers 200 without data.
    await control('POST', '/__control/faults', {
      endpoint: 'history',
      account: 'rocketrider',
      mode: 'html403',
    });
    const statusOf = async (path) => (await get(path)).status;
    assert.equal(await statusOf(history), 403);
    assert.equal(
      await statusOf(`/api/v1/rocket-league/player-history/mmr/${bandit.playerId}/`),
      200,
    );
    const tracked = await (await get('/api/v1/rocket-league/tracked-players')).json();
    assert.equal(tracked.data, undefined);
    const adConfig = await (await get('/getconfig/pubvendors')).json();
    assert.equal(adConfig.is_request_in_eea_or_unknown, undefined);

    await control('DELETE', '/__control/faults');
    assert.equal(await statusOf(history), 200);
    assert.ok((await (await get('/api/v1/rocket-league/tracked-players')).json()).data);
  });

  test('a huge fault answers sessions and history far longer than any real one', async () => {
    const sessions = `${profilePath('psn', 'RocketRider')}/sessions`;
    const history = `/api/v1/rocket-league/player-history/mmr/${rider.playerId}/`;
    for (const endpoint of ['sessions', 'history']) {
      await control('POST', '/__control/faults', {
        endpoint,
        account: 'rocketrider',
        mode: 'huge',
      });
    }
    const sessionsBody = await (await get(sessions)).json();
    assertSessionsShape(sessionsBody);
    const matches = sessionsBody.data.items[0].matches;
    assert.equal(matches.length, 150_000);
    // Dates must fall strictly from entry to entry, so no two of the 150,000 may share a
    // timestamp.
    assert.ok(
      matches.every(
        (match, index) =>
          index === 0 || match.metadata.dateCollected < matches[index - 1].metadata.dateCollected,
      ),
    );
    const points = (await (await get(history)).json()).data['11'];
    assert.equal(points.length, 250_000);
    assert.ok(points.every((point) => isIso(point.collectDate) && Number.isInteger(point.rating)));

    await control('DELETE', '/__control/faults');
    // With the rule gone the same path returns its normal 250 points, so the long answer must not
    // have replaced the stored one.
    assert.equal((await (await get(history)).json()).data['11'].length, 250);
  });

  // In turn: an unknown endpoint, an unknown mode, a delay without delayMs, and huge on an
  // endpoint that does not support it.
  const badRules = [
    { endpoint: 'profiles', mode: 'noData' },
    { endpoint: 'profile', mode: 'explode' },
    { endpoint: 'profile', mode: 'delay' },
    { endpoint: 'profile', mode: 'huge' },
  ];
  for (const rule of badRules) {
    test(`the rule ${JSON.stringify(rule)} is refused`, async () => {
      const response = await get('/__control/faults', {
        method: 'POST',
        body: JSON.stringify(rule),
      });
      assert.equal(response.status, 400);
      // A refused rule must not be stored. The list was emptied before the test, so anything found
      // here came from this request.
      assert.deepEqual(await control('GET', '/__control/faults'), []);
    });
  }

  test('the EEA answer can be switched', async () => {
    await control('POST', '/__control/adConfig', { eea: true });
    const body = await (await get('/getconfig/pubvendors')).json();
    assert.deepEqual(body, { is_request_in_eea_or_unknown: true });
  });

  test('the request log lists tracker requests in order, refused ones too', async () => {
    // The refused sessions request must still appear in the log, so it has to be recorded before
    // the connection is dropped.
    await control('POST', '/__control/faults', { endpoint: 'sessions', mode: 'refuse' });
    const paths = [
      profilePath('psn', 'Rocket%20Rider'),
      `${profilePath('psn', 'RocketRider')}/sessions`,
      '/api/v1/rocket-league/tracked-players',
    ];
    // Awaited one at a time so that the log order is certain. The refused request rejects, and the
    // catch lets the loop go on.
    for (const path of paths) await get(path).catch(() => undefined);
    // Pictures are not logged, so this request must be missing from the list below. Logged paths
    // keep their escapes, as in Rocket%20Rider.
    await get('/icons/tiers/3.svg');
    assert.deepEqual(
      await control('GET', '/__control/requests'),
      paths.map((path) => ({ method: 'GET', path })),
    );
    await control('DELETE', '/__control/requests');
    assert.deepEqual(await control('GET', '/__control/requests'), []);
  });
});

test('close() ends requests that a hang fault holds', async () => {
  const tracker = await startSampleTracker();
  const rule = { endpoint: 'trackedPlayers', mode: 'hang' };
  await fetch(`${tracker.url}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });
  // Registered after the rule was answered and before the held request is sent. Any earlier, the
  // rule's own request would settle it; any later, the held request could be missed.
  const arrived = new Promise((resolve) => tracker.server.once('request', resolve));
  // The client gives up eventually, so a close() that leaves the request held fails here.
  const pending = fetch(`${tracker.url}/api/v1/rocket-league/tracked-players`, {
    signal: AbortSignal.timeout(5000),
  });
  // close() must not run before the request has reached the server, or there would be nothing held
  // for it to end.
  await arrived;
  const closing = tracker.close();
  // A dropped connection rejects with TypeError, while the client's own time limit would give
  // TimeoutError, so the name tells which side ended the request. Awaiting close() first could
  // leave this rejection without a handler.
  await assert.rejects(pending, { name: 'TypeError' });
  await closing;
});
