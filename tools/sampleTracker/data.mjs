// Sample accounts and the tracker service's answers for them. Everything here is pure and
// deterministic (a seeded generator, fixed dates), so tests can rely on exact values; only the
// picture addresses depend on the origin the caller passes.

export const TIER_NAMES = [
  'Unranked',
  ...['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond', 'Champion', 'Grand Champion'].flatMap(
    (tier) => [`${tier} I`, `${tier} II`, `${tier} III`],
  ),
  'Supersonic Legend',
];
export const DIVISION_NAMES = ['Division I', 'Division II', 'Division III', 'Division IV'];
export const REWARD_LEVEL_NAMES = [
  'None',
  'Bronze',
  'Silver',
  'Gold',
  'Platinum',
  'Diamond',
  'Champion',
  'Grand Champion',
  'Supersonic Legend',
];
const TOP_TIER = TIER_NAMES.length - 1;
const CASUAL = 0;

export const PLAYLIST_NAMES = new Map([
  [0, 'Un-Ranked'],
  [10, 'Ranked Duel 1v1'],
  [11, 'Ranked Doubles 2v2'],
  [13, 'Ranked Standard 3v3'],
  [27, 'Hoops'],
  [28, 'Rumble'],
  [29, 'Dropshot'],
  [30, 'Snowday'],
  [34, 'Tournament Matches'],
]);
const playlistName = (id) => PLAYLIST_NAMES.get(id) ?? `Extra Playlist ${id}`;

// Where each tier starts in doubles; the other playlists are stretched or squeezed from this.
const TIER_STARTS = [
  0, 150, 210, 270, 330, 390, 450, 510, 575, 640, 705, 775, 845, 915, 995, 1075, 1155, 1255, 1355,
  1455, 1575, 1695, 1815,
];
const TOP_TIER_END = 2015;
const PLAYLIST_SCALE = new Map([
  [10, 0.8],
  [13, 1.02],
  [27, 0.85],
  [28, 0.85],
  [29, 0.85],
  [30, 0.85],
]);
const TRACKED_TOTALS = new Map([
  [0, 3_812_406],
  [10, 1_624_118],
  [11, 3_947_552],
  [13, 2_716_930],
  [27, 1_108_274],
  [28, 1_390_615],
  [29, 1_012_387],
  [30, 1_204_960],
  [34, 2_231_048],
]);

// The service's clock for these answers: everything happened before it.
const NOW = Date.UTC(2026, 11, 17, 23, 30);
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * The accounts. Playlists list the rating now; tier and division follow from the playlist's
 * rating bands, so the profile, the matches and the history always agree with each other.
 * `quirks` put awkward entries the service really sends into given sessions.
 */
const ACCOUNTS = [
  {
    platform: 'psn',
    identifier: 'RocketRider',
    handle: 'RocketRider',
    playerId: 4107281,
    reward: { level: 6, wins: 7 },
    playlists: [
      { id: 0, rating: 1120, matches: 2310, streak: ['win', 2] },
      { id: 11, rating: 1512, matches: 1184, streak: ['win', 4], rise: 1.3 },
      { id: 10, rating: 1010, matches: 402, streak: ['loss', 1] },
      { id: 13, rating: 1390, matches: 961, streak: ['loss', 2], rise: 0.8 },
      { id: 27, rating: 905, matches: 133, streak: ['win', 0] },
      { id: 28, rating: 1020, matches: 218, streak: ['win', 3] },
      { id: 29, rating: 760, matches: 87, streak: ['loss', 1] },
      { id: 30, rating: 640, matches: 54, streak: ['win', 1] },
      { id: 34, rating: 1300, matches: 76, streak: ['loss', 0], peak: null },
    ],
    sessions: 14,
    quirks: {
      0: ['duplicate', 'casual:3:1', 'nullGoals'],
      1: ['nullCounts'],
      2: ['casual:2:2'],
      5: ['onlyNullGoals'],
      8: ['casual:4:1'],
    },
  },
  {
    platform: 'xbl',
    identifier: 'BoostBandit',
    handle: 'BoostBandit',
    playerId: 5230417,
    reward: { level: 4, wins: 3 },
    playlists: [
      { id: 0, rating: 760, matches: 905, streak: ['loss', 1] },
      { id: 11, rating: 880, matches: 644, streak: ['loss', 5], rise: 0.6 },
      { id: 10, rating: 600, matches: 120, streak: ['win', 2] },
      { id: 13, rating: 930, matches: 350, streak: ['loss', 3] },
    ],
    sessions: 3,
    quirks: { 1: ['casual:2:1'] },
  },
  {
    platform: 'epic',
    identifier: 'EpicAerial',
    handle: 'EpicAerial',
    playerId: 6612093,
    reward: { level: 8, wins: 2 },
    playlists: [
      { id: 0, rating: 1650, matches: 1480, streak: ['win', 1] },
      { id: 11, rating: 1905, matches: 3022, streak: ['win', 9], rise: 1.1 },
      { id: 13, rating: 1710, matches: 1287, streak: ['win', 2] },
      { id: 10, rating: 1390, matches: 530, streak: ['loss', 2] },
      { id: 29, rating: 1100, matches: 3, streak: ['loss', 1], unranked: true },
      { id: 34, rating: 1620, matches: 211, streak: ['win', 3] },
    ],
    sessions: 1,
    quirks: { 0: ['duplicate'] },
  },
  {
    platform: 'steam',
    identifier: '76561198000000001',
    handle: 'SteamSurfer',
    playerId: 7395128,
    reward: { level: 3, wins: 5 },
    playlists: [
      { id: 0, rating: 540, matches: 612, streak: ['win', 1] },
      { id: 11, rating: 520, matches: 298, streak: ['win', 2], rise: 0.9 },
      { id: 13, rating: 455, matches: 176, streak: ['loss', 3] },
      { id: 27, rating: 300, matches: 41, streak: ['loss', 1] },
      { id: 28, rating: 420, matches: 65, streak: ['win', 1] },
      { id: 30, rating: 350, matches: 22, streak: ['loss', 2], peak: null },
    ],
    sessions: 5,
    quirks: { 3: ['casual:3:1'] },
  },
];

/** Who the sample service knows: platform, identifier, display name and numeric id. */
export const sampleAccounts = ACCOUNTS.map(({ platform, identifier, handle, playerId }) =>
  Object.freeze({ platform, identifier, handle, playerId }),
);

const byLookup = new Map(ACCOUNTS.map((a) => [`${a.platform}/${a.identifier.toLowerCase()}`, a]));
const byPlayerId = new Map(ACCOUNTS.map((a) => [a.playerId, a]));

/** The account the service finds for a decoded name: letter case does not matter. */
export const findAccount = (platform, name) => byLookup.get(`${platform}/${name.toLowerCase()}`);

/** The same account by its numeric id, the key of the rating history. */
export const findAccountByPlayerId = (playerId) => byPlayerId.get(Number(playerId));

// A small seeded generator (mulberry32 fed by a string hash), so that every run is the same.
function seededRandom(seed) {
  let hash = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    hash = Math.imul(hash ^ seed.charCodeAt(i), 3432918353);
    hash = (hash << 13) | (hash >>> 19);
  }
  let state = hash >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const between = (random, low, high) => low + Math.floor(random() * (high - low + 1));

const bandCache = new Map();

/** Every tier and division of a playlist with its rating band, lowest first. */
function bandsOf(playlistId) {
  let bands = bandCache.get(playlistId);
  if (bands) return bands;
  const scale = PLAYLIST_SCALE.get(playlistId) ?? 1;
  const starts = [...TIER_STARTS, TOP_TIER_END].map((start) => Math.round(start * scale));
  bands = [];
  for (let tier = 0; tier <= TOP_TIER; tier++) {
    const width = starts[tier + 1] - starts[tier];
    for (let division = 0; division < DIVISION_NAMES.length; division++) {
      bands.push({
        tier,
        division,
        minMMR: starts[tier] + Math.floor((width * division) / 4),
        maxMMR: starts[tier] + Math.floor((width * (division + 1)) / 4) - 1,
      });
    }
  }
  bandCache.set(playlistId, bands);
  return bands;
}

/** The band a rating falls in. A rating below Bronze I is still Bronze I: Unranked is no band. */
function bandFor(playlistId, rating) {
  const bands = bandsOf(playlistId);
  const ranked = bands.filter((band) => band.tier > 0);
  return ranked.find((band) => rating <= band.maxMMR) ?? bands[bands.length - 1];
}

function rankOf(playlistId, rating, unranked) {
  if (unranked || playlistId === CASUAL) return { tier: 0, division: 0 };
  return bandFor(playlistId, rating);
}

export const tierIconUrl = (origin, tier) => `${origin}/icons/tiers/${tier}.svg`;
export const rewardIconUrl = (origin, level) => `${origin}/icons/rewards/${level}.svg`;
export const avatarUrl = (origin, name) =>
  `${origin}/icons/avatars/${encodeURIComponent(name)}.svg`;

const displayNumber = (value) => (value === null ? '-' : value.toLocaleString('en-US'));

/** A stats member as the service sends it; the app reads only value and some metadata. */
function stat(displayName, value, { metadata = {}, displayValue, category = 'general' } = {}) {
  return {
    rank: null,
    percentile: value === null ? null : Number(((value * 37) % 100).toFixed(1)),
    displayName,
    displayCategory: category === 'skill' ? 'Skill' : 'General',
    category,
    description: null,
    metadata,
    value,
    displayValue: displayValue ?? displayNumber(value),
    displayType: 'Number',
  };
}

/** The season's peak: a little above today's rating, with its tier when the playlist is ranked. */
function peakStat(playlist) {
  if (playlist.peak === null) return stat('Peak Rating', null, { category: 'skill' });
  const value = playlist.rating + 40;
  const { tier } = rankOf(playlist.id, value, playlist.unranked);
  const metadata = tier > 0 ? { tierName: TIER_NAMES[tier] } : {};
  return stat('Peak Rating', value, { metadata, category: 'skill' });
}

function playlistSegment(playlist, origin) {
  const { id, rating, matches, streak, unranked } = playlist;
  const rank = rankOf(id, rating, unranked);
  const band = bandFor(id, rating);
  const division = { name: DIVISION_NAMES[rank.division] };
  // Unranked has no band to move within, and there is nothing above the top tier.
  if (rank.tier > 0) {
    division.deltaDown = rating - band.minMMR + 1;
    if (rank.tier < TOP_TIER) division.deltaUp = band.maxMMR + 1 - rating;
  }
  const [streakType, streakLength] = streak;
  return {
    type: 'playlist',
    attributes: { playlistId: id, season: 34 },
    metadata: { name: playlistName(id) },
    expiryDate: new Date(NOW + HOUR).toISOString(),
    stats: {
      tier: stat('Tier', rank.tier, {
        metadata: { iconUrl: tierIconUrl(origin, rank.tier), name: TIER_NAMES[rank.tier] },
        displayValue: TIER_NAMES[rank.tier],
      }),
      division: stat('Division', rank.division, {
        metadata: division,
        displayValue: DIVISION_NAMES[rank.division],
      }),
      matchesPlayed: stat('Matches Played', matches),
      winStreak: stat('Win Streak', streakLength, { metadata: { type: streakType } }),
      rating: stat('Rating', rating, { category: 'skill' }),
      peakRating: peakStat(playlist),
    },
  };
}

function overviewSegment(account, origin, sessions) {
  const totals = { wins: 0, goals: 0, assists: 0, saves: 0, shots: 0, mvps: 0 };
  for (const entry of sessions.flat()) {
    for (const key of Object.keys(totals)) totals[key] += entry[key] ?? 0;
  }
  // The lifetime figures cover far more than the listed sessions.
  const lifetime = (value) => value * 40 + 17;
  const { level, wins } = account.reward;
  return {
    type: 'overview',
    attributes: {},
    metadata: { name: 'Lifetime' },
    expiryDate: new Date(NOW + HOUR).toISOString(),
    stats: {
      wins: stat('Wins', lifetime(totals.wins)),
      goals: stat('Goals', lifetime(totals.goals)),
      assists: stat('Assists', lifetime(totals.assists)),
      saves: stat('Saves', lifetime(totals.saves)),
      shots: stat('Shots', lifetime(totals.shots)),
      mVPs: stat('MVPs', lifetime(totals.mvps)),
      goalShotRatio: stat(
        'Goal Shot Ratio',
        totals.shots ? Math.round((1000 * totals.goals) / totals.shots) / 10 : 0,
      ),
      seasonRewardLevel: stat('Season Reward Level', level, {
        metadata: { iconUrl: rewardIconUrl(origin, level), rankName: REWARD_LEVEL_NAMES[level] },
        displayValue: REWARD_LEVEL_NAMES[level],
      }),
      seasonRewardWins: stat('Season Reward Wins', wins),
    },
  };
}

function playedEntry(random, playlistId, matches = 1, wins = random() < 0.5 ? 1 : 0) {
  let goals = 0;
  let assists = 0;
  let saves = 0;
  let shots = 0;
  let mvps = 0;
  for (let i = 0; i < matches; i++) {
    const scored = between(random, 0, 3);
    goals += scored;
    shots += scored + between(random, 0, 3);
    assists += between(random, 0, 2);
    saves += between(random, 0, 3);
    if (i < wins && random() < 0.4) mvps += 1;
  }
  return { playlistId, matches, wins, goals, assists, saves, shots, mvps };
}

/** What each session holds, newest session and newest entry first, before times and ratings. */
function planSessions(account) {
  const random = seededRandom(`${account.playerId}/sessions`);
  const rankedIds = account.playlists.filter((p) => p.id !== CASUAL && !p.unranked);
  const ranked = rankedIds.length ? rankedIds.map((p) => p.id) : [CASUAL];
  const favourites = ranked.slice(0, 2);
  const hasCasual = account.playlists.some((p) => p.id === CASUAL);
  const plans = [];
  for (let s = 0; s < account.sessions; s++) {
    const quirks = account.quirks?.[s] ?? [];
    if (quirks.includes('onlyNullGoals')) {
      plans.push([{ ...playedEntry(random, ranked[0]), goals: null }]);
      continue;
    }
    const entries = [];
    const count = between(random, 2, 6);
    for (let i = 0; i < count; i++) {
      // Most play is in the first two playlists listed, as for a real player.
      const pool = random() < 0.7 ? favourites : ranked;
      const playlistId = pool[between(random, 0, pool.length - 1)];
      if (hasCasual && random() < 0.15) {
        const matches = between(random, 1, 3);
        entries.push(playedEntry(random, CASUAL, matches, between(random, 0, matches)));
      } else {
        entries.push(playedEntry(random, playlistId));
      }
    }
    for (const quirk of quirks) {
      const [kind, matches, wins] = quirk.split(':');
      if (kind === 'casual') {
        entries.splice(1, 0, playedEntry(random, CASUAL, Number(matches), Number(wins)));
      } else if (kind === 'duplicate') {
        // The service sometimes collects one match twice within the same minute.
        entries.splice(0, 1, { ...playedEntry(random, ranked[0], 1, 1), duplicate: true });
      } else if (kind === 'nullGoals') {
        entries.splice(2, 0, { ...playedEntry(random, ranked[0]), goals: null });
      } else if (kind === 'nullCounts') {
        entries.splice(0, 1, { ...playedEntry(random, ranked[0], 1, 0), nullCounts: true });
      }
    }
    plans.push(entries);
  }
  return plans;
}

function matchEntry(entry, collected, rating, origin, serial) {
  const { playlistId, matches, wins } = entry;
  const stats = {
    matchesPlayed: stat('Matches', entry.nullCounts ? null : matches),
    wins: stat('Wins', entry.nullCounts ? null : wins),
    goals: stat('Goals', entry.goals),
    assists: stat('Assists', entry.assists),
    saves: stat('Saves', entry.saves),
    shots: stat('Shots', entry.shots),
    mvps: stat('MVPs', entry.mvps),
    score: stat('Score', (entry.goals ?? 0) * 100 + entry.saves * 50 + entry.assists * 50 + 35),
  };
  if (rating) {
    const tierName = TIER_NAMES[rating.tier];
    stats.rating = stat('Rating', rating.value, {
      metadata: {
        iconUrl: tierIconUrl(origin, rating.tier),
        tier: tierName,
        division: DIVISION_NAMES[rating.division],
        ratingDelta: rating.delta,
      },
      category: 'skill',
    });
  }
  return {
    id: `m${serial.toString(16).padStart(8, '0')}`,
    metadata: {
      result: wins * 2 > matches ? 'victory' : 'loss',
      dateCollected: new Date(collected).toISOString(),
      playlistId,
      playlist: playlistName(playlistId),
      hasReplay: false,
    },
    attributes: { playlistId },
    stats,
  };
}

/** The session items, with times going back from NOW and ratings walked back from today's. */
function sessionItems(account, origin, plans) {
  const random = seededRandom(`${account.playerId}/times`);
  const ratings = new Map(account.playlists.map((p) => [p.id, p.rating]));
  const items = [];
  let serial = account.playerId * 1000;
  let end = NOW - between(random, 30, 90) * MINUTE;
  for (const entries of plans) {
    let time = end - between(random, 2, 6) * MINUTE - between(random, 0, 59) * 1000;
    const matches = [];
    for (const entry of entries) {
      let rating;
      if (entry.playlistId !== CASUAL) {
        const value = ratings.get(entry.playlistId);
        const delta = (entry.wins ? 1 : -1) * between(random, 7, 12);
        ratings.set(entry.playlistId, Math.max(100, value - delta));
        rating = { value, delta, ...rankOf(entry.playlistId, value, false) };
      }
      if (entry.duplicate) {
        const minute = Math.floor(time / MINUTE) * MINUTE;
        matches.push(matchEntry(entry, minute + 50_000, rating, origin, serial++));
        time = minute + 5_000;
      }
      matches.push(matchEntry(entry, time, rating, origin, serial++));
      time -= entry.matches * between(random, 6, 9) * MINUTE + between(random, 0, 59) * 1000;
    }
    const start = time + between(random, 1, 4) * MINUTE;
    const sum = (key) => entries.reduce((total, e) => total + (e[key] ?? 0), 0);
    const minutes = Math.round((end - start) / MINUTE);
    items.push({
      metadata: {
        startDate: { value: new Date(start).toISOString() },
        endDate: { value: new Date(end).toISOString() },
        duration: { value: minutes * 60, displayValue: `${minutes}m` },
      },
      stats: {
        wins: stat('Wins', sum('wins')),
        matchesPlayed: stat('Matches', sum('matches')),
        goals: stat('Goals', sum('goals')),
        mvps: stat('MVPs', sum('mvps')),
      },
      matches,
    });
    // The next older session ended a few hours to a day and a half before this one started.
    end = start - between(random, 3, 40) * HOUR - between(random, 0, 59) * MINUTE;
  }
  return items;
}

function profileOf(account, origin) {
  const plans = planSessions(account);
  return {
    data: {
      platformInfo: {
        platformSlug: account.platform,
        platformUserId: account.platform === 'steam' ? account.identifier : null,
        platformUserHandle: account.handle,
        platformUserIdentifier: account.identifier,
        avatarUrl: avatarUrl(origin, account.handle),
        additionalParameters: null,
      },
      userInfo: {
        userId: null,
        isPremium: false,
        isVerified: false,
        isInfluencer: false,
        isPartner: false,
        countryCode: null,
        customAvatarUrl: null,
        socialAccounts: [],
        pageviews: account.playerId % 9973,
        isSuspicious: null,
      },
      metadata: {
        lastUpdated: { value: new Date(NOW).toISOString(), displayValue: 'a minute ago' },
        playerId: account.playerId,
        currentSeason: 34,
      },
      segments: [
        overviewSegment(account, origin, plans),
        ...account.playlists.map((playlist) => playlistSegment(playlist, origin)),
      ],
      availableSegments: [
        { type: 'playlist', attributes: { season: 34 }, metadata: { name: 'Season 34' } },
      ],
      expiryDate: new Date(NOW + HOUR).toISOString(),
    },
  };
}

function sessionsOf(account, origin) {
  return {
    data: {
      items: sessionItems(account, origin, planSessions(account)),
      metadata: { next: null },
      requestingPlayerAttributes: {},
      expiryDate: new Date(NOW + HOUR).toISOString(),
    },
  };
}

/**
 * The account as it is after its first ranked playlist won just enough to reach the next
 * division: a later answer, for showing what a refresh that promotes looks like.
 */
function promotedAccount(account) {
  const index = account.playlists.findIndex(
    (p) => p.id !== CASUAL && !p.unranked && bandFor(p.id, p.rating).tier < TOP_TIER,
  );
  if (index < 0) return account;
  const playlist = account.playlists[index];
  const rating = bandFor(playlist.id, playlist.rating).maxMMR + 7;
  const playlists = account.playlists.with(index, {
    ...playlist,
    rating,
    matches: playlist.matches + 1,
    streak: ['win', playlist.streak[0] === 'win' ? playlist.streak[1] + 1 : 1],
  });
  return { ...account, playlists };
}

/**
 * The profile answer of an account, or undefined when the service does not know it; with
 * `promoted`, the answer after a win that reaches the next division; with `builtInNames`, its
 * first playlists are named "constructor" and "__proto__".
 */
export function profileAnswer(
  platform,
  name,
  origin,
  { promoted = false, builtInNames = false } = {},
) {
  const account = findAccount(platform, name);
  if (!account) return undefined;
  const answer = profileOf(promoted ? promotedAccount(account) : account, origin);
  if (builtInNames) renameFirstPlaylists(answer, ['constructor', '__proto__']);
  return answer;
}

/** Playlist names that are also names of every object's built-in members. */
function renameFirstPlaylists(answer, names) {
  const playlists = answer.data.segments.filter((segment) => segment.type === 'playlist');
  names.forEach((name, index) => {
    if (playlists[index]) playlists[index].metadata.name = name;
  });
}

/** The sessions answer of an account, newest session first, or undefined. */
export function sessionsAnswer(platform, name, origin) {
  const account = findAccount(platform, name);
  return account && sessionsOf(account, origin);
}

/**
 * The sessions answer of an account whose only session holds `matches` matches, one a minute
 * back from its end, each with just what a match tile shows: far more than any session, for
 * showing that the app holds under an answer of any length.
 */
export function hugeSessionsAnswer(platform, name, origin, matches = 150_000) {
  const answer = sessionsAnswer(platform, name, origin);
  if (!answer) return undefined;
  const [newest] = answer.data.items;
  const end = Date.parse(newest.metadata.endDate.value);
  const value = (number) => ({ value: number });
  newest.metadata.startDate.value = new Date(end - (matches + 1) * MINUTE).toISOString();
  newest.matches = Array.from({ length: matches }, (_, index) => ({
    metadata: {
      result: index % 3 === 0 ? 'loss' : 'victory',
      dateCollected: new Date(end - (index + 1) * MINUTE).toISOString(),
      playlist: playlistName(CASUAL),
    },
    stats: {
      goals: value(index % 4),
      saves: value(index % 3),
      assists: value(index % 2),
      shots: value(4),
      mvps: value(index % 3 === 0 ? 0 : 1),
      matchesPlayed: value(1),
      wins: value(index % 3 === 0 ? 0 : 1),
    },
  }));
  answer.data.items = [newest];
  return answer;
}

function historyPoints(playlist, playerId) {
  const random = seededRandom(`${playerId}/history/${playlist.id}`);
  const count = playlist.unranked ? 4 : 250;
  const floor = Math.round(160 * (PLAYLIST_SCALE.get(playlist.id) ?? 1));
  const points = [];
  let rating = playlist.rating;
  let time = NOW - 5 * HOUR;
  for (let i = 0; i < count; i++) {
    const rank = rankOf(playlist.id, rating, playlist.unranked);
    // Older points and a few others come without a division, as the real history does.
    const divisionKnown = rank.tier > 0 && i < count - 30 && i % 23 !== 11;
    points.push({
      collectDate: new Date(time).toISOString(),
      rating,
      tier: TIER_NAMES[rank.tier],
      division: divisionKnown ? DIVISION_NAMES[rank.division] : null,
    });
    rating = Math.max(floor, rating - Math.round((playlist.rise ?? 1) + (random() - 0.5) * 30));
    time -= between(random, 20, 28) * HOUR + between(random, 0, 59) * MINUTE;
  }
  return points;
}

const historyCache = new Map();

/** Rating history of every playlist of a player, newest point first, or undefined. */
export function historyAnswer(playerId) {
  const account = findAccountByPlayerId(playerId);
  if (!account) return undefined;
  let data = historyCache.get(account.playerId);
  if (!data) {
    data = {};
    for (const playlist of account.playlists) {
      data[playlist.id] = historyPoints(playlist, account.playerId);
    }
    historyCache.set(account.playerId, data);
  }
  return { data: structuredClone(data) };
}

/**
 * The rating history of a player with `points` points an hour apart, newest first, in the
 * player's first ranked playlist (the others as usual), or undefined.
 */
export function hugeHistoryAnswer(playerId, points = 250_000) {
  const answer = historyAnswer(playerId);
  if (!answer) return undefined;
  const account = findAccountByPlayerId(playerId);
  const playlist = account.playlists.find((p) => p.id !== CASUAL && !p.unranked);
  const random = seededRandom(`${playerId}/huge/${playlist.id}`);
  const history = [];
  let rating = playlist.rating;
  for (let i = 0; i < points; i++) {
    const rank = rankOf(playlist.id, rating, false);
    history.push({
      collectDate: new Date(NOW - (i + 1) * HOUR).toISOString(),
      rating,
      tier: TIER_NAMES[rank.tier],
      division: DIVISION_NAMES[rank.division],
    });
    rating = Math.max(100, Math.min(2000, rating + Math.round((random() - 0.5) * 30)));
  }
  answer.data[playlist.id] = history;
  return answer;
}

/** Rating bands of a playlist the service knows, or undefined. */
export function distributionAnswer(playlistId) {
  const id = Number(playlistId);
  if (!PLAYLIST_NAMES.has(id)) return undefined;
  return {
    data: {
      playlistId: id,
      tiers: [...TIER_NAMES],
      divisions: [...DIVISION_NAMES],
      data: bandsOf(id).map((band) => ({ ...band })),
      updatedAt: new Date(NOW).toISOString(),
    },
  };
}

/** Tracked players per playlist and tier: a bell around Gold and Platinum, plus the unranked. */
export function trackedPlayersAnswer() {
  const random = seededRandom('tracked-players');
  const tierStats = [];
  for (const [playlist, total] of TRACKED_TOTALS) {
    const weights = TIER_NAMES.map((_, tier) =>
      tier === 0 ? 0.6 : Math.exp(-(((tier - 9) / 5) ** 2)) * (0.9 + random() * 0.2),
    );
    const sum = weights.reduce((a, b) => a + b, 0);
    for (let tier = 0; tier <= TOP_TIER; tier++) {
      tierStats.push({
        playlist,
        tier,
        count: Math.max(1, Math.round((total * weights[tier]) / sum)),
      });
    }
  }
  return {
    data: {
      tierStats,
      totalPlayers: [...TRACKED_TOTALS.values()].reduce((a, b) => a + b, 0),
      updatedAt: new Date(NOW).toISOString(),
    },
  };
}

/** The body of the service's not-found answer. */
export function notFoundAnswer(what) {
  return {
    errors: [
      {
        code: 'CollectorResultStatus::NotFound',
        message: `We could not find the player ${what}.`,
        data: {},
      },
    ],
  };
}

/**
 * A profile and a sessions answer of one big account, shaped like the others; for measuring how
 * fast the app builds its records.
 */
export function largeAnswers({
  playlists = 40,
  sessions = 300,
  origin = 'http://127.0.0.1:4010',
} = {}) {
  const random = seededRandom(`large/${playlists}/${sessions}`);
  const known = [...PLAYLIST_NAMES.keys()];
  const account = {
    platform: 'epic',
    identifier: 'LargeLobby',
    handle: 'LargeLobby',
    playerId: 9000001,
    reward: { level: 5, wins: 4 },
    playlists: Array.from({ length: playlists }, (_, i) => ({
      id: known[i] ?? 100 + i,
      rating: between(random, 300, 1900),
      matches: between(random, 10, 3000),
      streak: [random() < 0.5 ? 'win' : 'loss', between(random, 0, 6)],
    })),
    sessions,
  };
  return { profile: profileOf(account, origin), sessions: sessionsOf(account, origin) };
}
