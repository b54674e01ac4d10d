// The sample answers that show the progress features: rating per session, division bars,
// season peaks, recent form, lifetime totals and a refresh that promotes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DIVISION_NAMES,
  TIER_NAMES,
  distributionAnswer,
  profileAnswer,
  sampleAccounts,
  sessionsAnswer,
} from './data.mjs';
import { startSampleTracker } from './server.mjs';

/**
 * No request goes to this address. The first suite calls the data functions directly, and the
 * fault rule suite uses the URL of the server it starts.
 */
const ORIGIN = 'http://tracker.test';
/**
 * Taken by position, so the first account must stay the one that has 'Ranked Doubles 2v2' and
 * answers to psn/RocketRider, names the tests below spell out.
 */
const [rider] = sampleAccounts;
const playlistsOf = (profile) => profile.data.segments.filter((s) => s.type === 'playlist');
const byName = (profile, name) => playlistsOf(profile).find((s) => s.metadata.name === name);
const tierAndDivision = (segment) => [
  segment.stats.tier.metadata.name,
  segment.stats.division.metadata.name,
];

/** A session's rating change per playlist, counting only the first of a same-minute run. */
function changesOf(item) {
  const sums = new Map();
  let lastMinute;
  for (const entry of item.matches) {
    // The first 16 characters end at the minute: '2026-01-02T03:04:05Z' becomes
    // '2026-01-02T03:04'.
    const minute = entry.metadata.dateCollected.slice(0, 16);
    // An entry without goals is skipped before lastMinute is set, so it neither starts nor breaks
    // a run.
    if (entry.stats.goals.value === null || minute === lastMinute) continue;
    // The minute is claimed before the rating is looked at, so an unrated entry still hides a
    // rated one that follows it in the same minute.
    lastMinute = minute;
    const delta = entry.stats.rating?.metadata.ratingDelta;
    if (delta !== undefined)
      sums.set(entry.metadata.playlist, (sums.get(entry.metadata.playlist) ?? 0) + delta);
  }
  return sums;
}

describe('progress sample data', () => {
  const profiles = sampleAccounts.map((a) => profileAnswer(a.platform, a.identifier, ORIGIN));
  const playlists = profiles.flatMap(playlistsOf);

  test('the newest session of the first account has two playlists and a net loss', () => {
    const [newest] = sessionsAnswer(rider.platform, rider.identifier, ORIGIN).data.items;
    const changes = changesOf(newest);
    assert.equal(changes.size, 2);
    // The playlists are summed together: changes of +9 and -20 would give -11, a net loss that
    // still contains a gain.
    assert.ok([...changes.values()].reduce((a, b) => a + b, 0) < 0);
    assert.ok(
      [...changes.values()].some((sum) => sum > 0),
      'a gain beside the loss',
    );
  });

  test('some playlists have no division gaps, some no peak; the others a peak with its tier', () => {
    const gaps = (s) => [s.stats.division.metadata.deltaUp, s.stats.division.metadata.deltaDown];
    assert.ok(playlists.some((s) => gaps(s).every((gap) => gap === undefined)));
    assert.ok(playlists.some((s) => s.stats.peakRating.value === null));
    for (const segment of playlists.filter((s) => s.stats.peakRating.value !== null)) {
      const peak = segment.stats.peakRating;
      assert.ok(peak.value > segment.stats.rating.value);
      if (segment.stats.tier.metadata.name === 'Unranked') {
        assert.equal(peak.metadata.tierName, undefined);
        continue;
      }
      // Peaks are checked against the bands of their own playlist, with both ends of a band
      // included.
      const { tiers, data: bands } = distributionAnswer(segment.attributes.playlistId).data;
      const band = bands.find((b) => b.minMMR <= peak.value && peak.value <= b.maxMMR);
      // A peak that no band holds falls back to the last tier: with 23 tiers, that is index 22.
      assert.equal(peak.metadata.tierName, tiers[band?.tier ?? tiers.length - 1]);
    }
  });

  test('the overview holds the lifetime figures', () => {
    for (const profile of profiles) {
      const { stats } = profile.data.segments.find((s) => s.type === 'overview');
      for (const key of ['wins', 'goals', 'mVPs', 'saves', 'assists', 'shots']) {
        assert.ok(Number.isInteger(stats[key].value), key);
      }
      // The strict bounds also turn away null and NaN, for which the first comparison is false.
      assert.ok(stats.goalShotRatio.value > 0 && stats.goalShotRatio.value < 100);
    }
  });

  test('the promoted answer moves only the first ranked playlist one division up', () => {
    const before = profileAnswer(rider.platform, rider.identifier, ORIGIN);
    const later = profileAnswer(rider.platform, rider.identifier, ORIGIN, { promoted: true });
    // Segments are paired by index, so both answers must list the same playlists in the same
    // order. Within this test `before` is the earlier profile, not the imported hook.
    const moved = playlistsOf(later).filter(
      (segment, index) =>
        tierAndDivision(segment).join() !== tierAndDivision(playlistsOf(before)[index]).join(),
    );
    assert.deepEqual(
      moved.map((s) => s.metadata.name),
      ['Ranked Doubles 2v2'],
    );
    const [tierBefore, divisionBefore] = tierAndDivision(byName(before, 'Ranked Doubles 2v2'));
    const [tierAfter, divisionAfter] = tierAndDivision(moved[0]);
    // Counts divisions from the bottom of the ladder, so a step into the next tier is also a step
    // of one. With four divisions, tier 16 at its last division is 16 * 4 + 3 = 67, and tier 17 at
    // its first is 68.
    const place = (tier, division) =>
      TIER_NAMES.indexOf(tier) * DIVISION_NAMES.length + DIVISION_NAMES.indexOf(division);
    assert.equal(place(tierAfter, divisionAfter), place(tierBefore, divisionBefore) + 1);
    assert.equal(later.data.metadata.playerId, before.data.metadata.playerId);
  });
});

describe('promoted fault rule', () => {
  let tracker;
  const profileOf = async () =>
    (
      await (
        await fetch(`${tracker.url}/api/v2/rocket-league/standard/profile/psn/RocketRider`)
      ).json()
    ).data;
  // With a body this adds a rule; without one it clears them all.
  const rule = (body) =>
    fetch(`${tracker.url}/__control/faults`, {
      method: body ? 'POST' : 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
  const doublesTier = (data) =>
    tierAndDivision(data.segments.find((s) => s.metadata.name === 'Ranked Doubles 2v2'));

  before(async () => {
    tracker = await startSampleTracker();
  });
  after(() => tracker.close());

  test('answers the promoted profile while it stands, and the usual one after', async () => {
    const usual = doublesTier(await profileOf());
    assert.equal(
      (await rule({ endpoint: 'profile', mode: 'promoted', account: 'rocketrider' })).status,
      200,
    );
    // The usual profile is already in the server's cache here, so this also shows that the
    // promoted answer bypasses it.
    const promoted = doublesTier(await profileOf());
    assert.notDeepEqual(promoted, usual);
    await rule();
    assert.deepEqual(doublesTier(await profileOf()), usual);
  });

  test('is refused for any other endpoint', async () => {
    // The endpoint is a valid one, so the refusal can come only from the check that ties this mode
    // to the profile.
    const response = await rule({ endpoint: 'sessions', mode: 'promoted' });
    assert.equal(response.status, 400);
    assert.match((await response.json()).error, /profile/);
  });
});
