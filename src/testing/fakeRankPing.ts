import type { RankPing, RankPingNotice } from '@/platform/rankPingTypes';

/** The phone's side of the rank ping: notifications allowed or refused as `allows` says. */
export function fakeRankPing({ allows = true, offered = true } = {}) {
  return {
    offered,
    askPermission: jest.fn(async () => allows),
    define: jest.fn(),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    post: jest.fn(async (_: RankPingNotice) => undefined),
  } satisfies RankPing;
}
