// Loaded in the browser: a page cannot check in the background, so the setting is not offered.
import type { RankPing } from './rankPingTypes';

const notOffered = () => Promise.reject(new Error('rank pings are not offered in the browser'));

export const rankPing = {
  offered: false,
  askPermission: async () => false,
  define: (_check: () => Promise<boolean>) => undefined,
  start: notOffered,
  stop: async () => undefined,
  post: notOffered,
} satisfies RankPing;
