import { config } from '@/config';

import { dateLimitMs } from './isoDateTime';
import { isJsonObject, type JsonObject } from './json';

/** The gaming platforms, in the order in which stored strings are looked up. */
export enum Platform {
  psn = 'psn',
  xbox = 'xbox',
  steam = 'steam',
  epic = 'epic',
}

/** A Steam account's numeric id, as the community site's "/profiles/" addresses carry it. */
const steamId = /^\d{17}$/;

const platformSearchOrder = [Platform.psn, Platform.xbox, Platform.steam, Platform.epic];

/** One element of the players file, as written by `Player.toJson`. */
export type PlayerJson = {
  handle: string | null;
  name: string;
  picUrl: string | null;
  platform: string;
  lastUse: number;
  statsBody: string;
  sessionsBody: string;
  distributionsBody: string;
};

export class PlayerFormatError extends Error {}

/** A time read from the file as a valid date: whole milliseconds, moved into the date range. */
const withinDateRange = (millis: number) =>
  Math.min(dateLimitMs, Math.max(-dateLimitMs, Math.trunc(millis)));

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PlayerFormatError(`"${key}" is not a string`);
  return value;
}

/** A body is stored as JSON text inside a string; a missing one stands for an empty answer. */
function readBody(json: JsonObject, key: string): JsonObject | undefined {
  const text = optionalText(json, key) ?? '{}';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new PlayerFormatError(`"${key}" does not hold JSON`);
  }
  if (decoded === null) return undefined;
  if (!isJsonObject(decoded)) throw new PlayerFormatError(`"${key}" is not an object`);
  return decoded;
}

/** One tracked game account and the tracker service's last three answers for it. */
export class Player {
  handle: string | undefined;
  name: string;
  picUrl: string | undefined;
  platform: Platform | undefined;
  lastUse: Date = new Date();
  distributionsBody: JsonObject | undefined;
  statsBody: JsonObject | undefined;
  sessionsBody: JsonObject | undefined;

  constructor(name: string, platform: Platform | undefined, handle?: string, picUrl?: string) {
    this.name = name;
    this.platform = platform;
    this.handle = handle;
    this.picUrl = picUrl;
  }

  /** Gives the platform whose stored string ("Platform.psn", …) is exactly `text`. */
  static getPlatformFromString(text: string | undefined | null): Platform | undefined {
    return platformSearchOrder.find((platform) => storedPlatform(platform) === text);
  }

  /** Reads one element of the players file; throws `PlayerFormatError` on a malformed one. */
  static fromJson(json: unknown): Player {
    if (!isJsonObject(json)) throw new PlayerFormatError('a player is not an object');
    const platformText = optionalText(json, 'platform');
    const lastUse = json.lastUse;
    if (typeof lastUse !== 'number') throw new PlayerFormatError('"lastUse" is not a number');
    // A file the app wrote always has a name; an older hand-edited one may not.
    const player = new Player(
      optionalText(json, 'name') ?? '',
      Player.getPlatformFromString(platformText),
      optionalText(json, 'handle'),
      optionalText(json, 'picUrl'),
    );
    player.lastUse = new Date(withinDateRange(lastUse));
    player.statsBody = readBody(json, 'statsBody');
    player.sessionsBody = readBody(json, 'sessionsBody');
    player.distributionsBody = readBody(json, 'distributionsBody');
    return player;
  }

  toJson(): PlayerJson {
    return {
      handle: this.handle ?? null,
      name: this.name,
      picUrl: this.picUrl ?? null,
      platform: this.platform === undefined ? 'null' : storedPlatform(this.platform),
      // Date keeps whole milliseconds already: sub-millisecond parts were truncated toward zero.
      lastUse: this.lastUse.getTime(),
      statsBody: JSON.stringify(this.statsBody ?? null),
      sessionsBody: JSON.stringify(this.sessionsBody ?? null),
      distributionsBody: JSON.stringify(this.distributionsBody ?? null),
    };
  }

  /**
   * The lower-case identifier used in tracker addresses, without the blanks around it; Steam
   * profile addresses give their id, without the address's query or fragment.
   */
  get nameForSearch(): string {
    const lowered = this.name.trim().toLowerCase();
    const host = config.steamCommunityHost.toLowerCase();
    for (const marker of [`${host}/profiles/`, `${host}/id/`]) {
      if (lowered.includes(marker)) return lowered.split(marker)[1].split(/[/?#]/)[0];
    }
    return lowered;
  }

  /**
   * What tells accounts apart everywhere (roster, goals, lists): the platform and the name as the
   * tracker service is asked for it. The service answers a lower-cased request with its own
   * spelling of the name ("OFRIKK" for "oFrikk"), and both spellings are one account there.
   */
  get accountKey(): string {
    return JSON.stringify([this.platform ?? null, this.nameForSearch]);
  }

  isSameAccount(other: Player): boolean {
    return this.accountKey === other.accountKey;
  }

  /**
   * False when an answer naming `identifier` is plainly about another account: the service keys
   * names case-insensitively. A Steam custom address or name is answered with the numeric id, so
   * only a numeric Steam id, typed or taken from a "/profiles/" address, can be compared.
   */
  isAnsweredBy(identifier: string): boolean {
    const asked = this.nameForSearch;
    if (this.platform === Platform.steam && !steamId.test(asked)) return true;
    return identifier.trim().toLowerCase() === asked;
  }
}

export function storedPlatform(platform: Platform): string {
  return `Platform.${platform}`;
}

/** The players file's text: a JSON array in roster order, without added white space. */
export function encodePlayersFile(players: readonly Player[]): string {
  return JSON.stringify(players.map((player) => player.toJson()));
}

/** What a players file held: the records that could be read, and how many could not. */
export type PlayersFileReading = {
  players: Player[];
  /** Elements that could not be read, or 'all' when the text is not a JSON list at all. */
  unreadable: number | 'all';
};

/** Reads a players file's text, keeping every record that can be read. */
export function readPlayersFile(text: string): PlayersFileReading {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { players: [], unreadable: 'all' };
  }
  if (!Array.isArray(decoded)) return { players: [], unreadable: 'all' };
  const players: Player[] = [];
  for (const element of decoded) {
    try {
      players.push(Player.fromJson(element));
    } catch (error) {
      if (!(error instanceof PlayerFormatError)) throw error;
    }
  }
  return { players, unreadable: decoded.length - players.length };
}
