// Loaded in the browser (and where no platform file applies): keeps the switch; nothing is sent
// until a web analytics back end is configured.
import type { Analytics } from './analyticsTypes';

let collecting = false;

export const analytics = {
  setCollectionEnabled: async (enabled: boolean) => {
    collecting = enabled;
  },
  isCollectionEnabled: () => collecting,
} satisfies Analytics;
