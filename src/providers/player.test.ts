/*
 * Checks how a player record survives the trip to the stored text and back, and how two accounts
 * are told apart. The first group starts from one well-formed element, overrides a field or two,
 * and sends it through `Player.fromJson`, `toJson` and the two whole-file functions. A malformed
 * element makes `fromJson` throw, while `readPlayersFile` catches that error, counts the element
 * and goes on. The second group builds `Player` objects directly and tests the search name, on
 * which both account comparison and the matching of answers rest.
 */
import { encodePlayersFile, Platform, Player, PlayerFormatError, readPlayersFile } from './player';

/**
 * The overrides are spread last, so a field given as `undefined` replaces the default. `fromJson`
 * then sees it as missing, and `JSON.stringify` drops the key from the text altogether.
 */
const fileElement = (fields: Record<string, unknown> = {}) => ({
  handle: 'Zed',
  name: 'zed_1',
  picUrl: 'https://example.com/zed.png',
  platform: 'Platform.xbox',
  lastUse: 1_600_000_000_123,
  statsBody: '{"data":{"segments":[]}}',
  sessionsBody: '{"data":{"items":[]}}',
  distributionsBody: '{"data":{}}',
  ...fields,
});

describe('the players file', () => {
  it('writes each record in key order without white space and reads it back', () => {
    const player = Player.fromJson(fileElement());
    const text = encodePlayersFile([player]);
    // Key order comes from the object literal in `toJson`, so reordering its properties changes
    // the file's text. Bodies are JSON text inside a JSON string, hence the escaped quotes within
    // them.
    expect(text).toBe(
      '[{"handle":"Zed","name":"zed_1","picUrl":"https://example.com/zed.png",' +
        '"platform":"Platform.xbox","lastUse":1600000000123,' +
        '"statsBody":"{\\"data\\":{\\"segments\\":[]}}","sessionsBody":"{\\"data\\":{\\"items\\":[]}}",' +
        '"distributionsBody":"{\\"data\\":{}}"}]',
    );
    const [back] = readPlayersFile(text).players;
    expect(back).toEqual(player);
    expect(back.lastUse.getTime()).toBe(1_600_000_000_123);
  });

  it('writes an empty roster as an empty array', () => {
    expect(encodePlayersFile([])).toBe('[]');
    expect(readPlayersFile('[]')).toEqual({ players: [], unreadable: 0 });
  });

  it('reads missing bodies as empty answers and "null" bodies as absent ones', () => {
    // Both `undefined` and `null` fall back to the text `{}` before parsing. The text "null" takes
    // another path: it parses to null and gives an absent body.
    const missing = Player.fromJson(
      fileElement({ statsBody: undefined, sessionsBody: null, distributionsBody: undefined }),
    );
    expect([missing.statsBody, missing.sessionsBody, missing.distributionsBody]).toEqual([
      {},
      {},
      {},
    ]);
    // An absent field does not come back as absent: it was read as an empty answer and is written
    // as one.
    expect(missing.toJson()).toMatchObject({ statsBody: '{}', sessionsBody: '{}' });

    const nulls = Player.fromJson(fileElement({ statsBody: 'null' }));
    expect(nulls.statsBody).toBeUndefined();
    expect(nulls.toJson().statsBody).toBe('null');
  });

  it('reads absent handle and picture as absent, written back as null', () => {
    const player = Player.fromJson(fileElement({ handle: null, picUrl: undefined }));
    expect(player.handle).toBeUndefined();
    expect(player.toJson()).toMatchObject({ handle: null, picUrl: null });
  });

  // The match is exact, including case and the "Platform." prefix. "null" is what `toJson` writes
  // for a player without platform, and it reads back as no platform because no stored string
  // equals it.
  it.each([
    ['Platform.psn', Platform.psn],
    ['Platform.steam', Platform.steam],
    ['Platform.Steam', undefined],
    ['platform.psn', undefined],
    ['Platform.xbl', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('reads the platform %p as %p', (stored, platform) => {
    const player = Player.fromJson(fileElement({ platform: stored }));
    expect(player.platform).toBe(platform);
    if (platform === undefined) expect(player.toJson().platform).toBe('null');
  });

  it('truncates sub-millisecond time toward zero', () => {
    const player = new Player('a', Platform.epic);
    // The value is 1234.567 ms; `Date` drops the fraction itself, so `toJson` needs no rounding of
    // its own.
    player.lastUse = new Date(1_234_567 / 1000); // 1 234 567 µs after the epoch
    expect(player.toJson().lastUse).toBe(1234);
    expect(Player.fromJson(fileElement({ lastUse: 1234 })).lastUse).toEqual(new Date(1234));
  });

  // A missing name is not among these, since it reads as an empty string, whereas a missing
  // `lastUse` has no fallback and is refused.
  it.each([
    ['a numeric name', { name: 42 }],
    ['a numeric handle', { handle: 7 }],
    ['a numeric platform', { platform: 1 }],
    ['a body that is an object', { statsBody: { data: {} } }],
    ['a body that is not JSON', { sessionsBody: '{"data":' }],
    ['a body holding an array', { distributionsBody: '[]' }],
    ['a body holding a number', { statsBody: '5' }],
    ['a missing lastUse', { lastUse: undefined }],
    ['a textual lastUse', { lastUse: '1234' }],
  ])('refuses an element with %s', (_, fields) => {
    // The error class matters: `readPlayersFile` swallows `PlayerFormatError` and rethrows
    // anything else, so another error type here would stop the reading of the whole file.
    expect(() => Player.fromJson(fileElement(fields))).toThrow(PlayerFormatError);
  });

  // A `Date` beyond 8.64e15 ms is invalid and its time is NaN, which JSON writes as null. The next
  // reading would refuse that record, so 9e15 is moved to the limit first.
  it.each([
    [9e15, 8.64e15],
    [-9e15, -8.64e15],
    [1.5, 1],
    [1_765_000_000_000.9, 1_765_000_000_000],
  ])('reads a lastUse of %p as %p, so writing it back gives a number again', (stored, read) => {
    const player = Player.fromJson(fileElement({ lastUse: stored }));
    expect(player.lastUse.getTime()).toBe(read);
    expect(JSON.parse(encodePlayersFile([player]))[0].lastUse).toBe(read);
  });

  // The last column is 'all' when there is no list to count in, otherwise list length minus
  // players read: `[null, good]` gives 2 - 1 = 1.
  it.each([
    ['not JSON', '[{', [], 'all'],
    ['not an array', '{}', [], 'all'],
    ['an element that is not an object', '[1]', [], 1],
    ['a null element beside a good one', JSON.stringify([null, fileElement()]), ['zed_1'], 1],
    [
      'an older element without a name',
      JSON.stringify([{ ...fileElement(), name: undefined }]),
      [''],
      0,
    ],
    [
      'one bad element among good ones',
      JSON.stringify([fileElement(), fileElement({ name: 1 }), fileElement({ name: 'ok' })]),
      ['zed_1', 'ok'],
      1,
    ],
  ])('reads a file that is %s as far as it can', (_, text, names, unreadable) => {
    const reading = readPlayersFile(text);
    expect(reading.players.map((player) => player.name)).toEqual(names);
    expect(reading.unreadable).toBe(unreadable);
  });
});

describe('Player', () => {
  // The "/profiles/" marker is tried before "/id/", wherever it stands in the text. So
  // "…/id/x/…/profiles/123/more" splits at "/profiles/" into "123/more" and gives "123". With two
  // profile addresses in a row, the piece after the first marker counts, giving "1".
  it.each([
    ['Some Player', 'some player'],
    ['https://steamcommunity.com/id/MixedCase_Id/', 'mixedcase_id'],
    ['HTTPS://SteamCommunity.com/profiles/76561198000000000', '76561198000000000'],
    ['steamcommunity.com/id/', ''],
    ['steamcommunity.com/id/x/steamcommunity.com/profiles/123/more', '123'],
    ['steamcommunity.com/profiles/1/steamcommunity.com/profiles/2', '1'],
    ['example.com/id/abc', 'example.com/id/abc'],
    ['  RocketRider ', 'rocketrider'],
    ['https://steamcommunity.com/profiles/76561198000000001?l=english', '76561198000000001'],
    ['https://steamcommunity.com/profiles/76561198000000001#stats', '76561198000000001'],
    ['https://steamcommunity.com/id/name/#tab', 'name'],
    ['https://steamcommunity.com/id/name?x=1', 'name'],
  ])('looks %p up as %p', (name, expected) => {
    expect(new Player(name, Platform.steam).nameForSearch).toBe(expected);
    // The rule does not depend on the platform.
    expect(new Player(name, Platform.psn).nameForSearch).toBe(expected);
  });

  it('gives no platform for a text that no stored string equals', () => {
    expect(Player.getPlatformFromString('Platform.epic')).toBe(Platform.epic);
    expect(Player.getPlatformFromString(undefined)).toBeUndefined();
    expect(Player.getPlatformFromString('epic')).toBeUndefined();
  });

  // The handle takes no part in the comparison, and a Steam address is reduced to its id even for
  // a PlayStation account.
  it('is the same account with the same platform and the name the service is asked for', () => {
    const zed = new Player('zed', Platform.psn, 'Zed');
    expect(zed.isSameAccount(new Player('zed', Platform.psn, 'Other handle'))).toBe(true);
    expect(zed.isSameAccount(new Player('ZeD', Platform.psn))).toBe(true);
    expect(zed.isSameAccount(new Player('https://steamcommunity.com/id/Zed/', Platform.psn))).toBe(
      true,
    );
    expect(zed.isSameAccount(new Player(' Zed ', Platform.psn))).toBe(true);
    expect(zed.isSameAccount(new Player('zed', Platform.xbox))).toBe(false);
    expect(zed.isSameAccount(new Player('zed2', Platform.psn))).toBe(false);
  });

  // On Steam, a comparison needs a search name of exactly 17 digits; otherwise any identifier is
  // accepted. On the other platforms, the trimmed, lower-cased names must be equal.
  it.each<[string, Platform, string, boolean]>([
    ['rocketRIDER', Platform.psn, 'RocketRider', true],
    [' Bravo', Platform.xbox, 'bravo', true],
    ['Bravo', Platform.psn, 'Charlie', false],
    ['EpicAerial', Platform.epic, 'EpicAerial2', false],
    [
      'https://steamcommunity.com/profiles/76561198000000001?l=en',
      Platform.steam,
      '76561198000000001',
      true,
    ],
    [
      'https://steamcommunity.com/profiles/76561198000000001',
      Platform.steam,
      '76561198000000002',
      false,
    ],
    ['76561198000000001', Platform.steam, '76561198000000002', false],
    // A custom address or name is answered with the numeric id: nothing to compare.
    ['https://steamcommunity.com/id/aerial/', Platform.steam, '76561198000000001', true],
    ['aerial', Platform.steam, '76561198000000001', true],
  ])('%p on %p is answered by %p: %p', (name, platform, identifier, same) => {
    expect(new Player(name, platform).isAnsweredBy(identifier)).toBe(same);
  });
});
