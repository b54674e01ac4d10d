// Defines the background check as the entry loads it: a phone may start the app for the check
// alone, and runs it as soon as the bundle has loaded.
import { appActivity } from '@/platform/appActivity';
import { rankPing } from '@/platform/rankPing';
import { checkRanks } from '@/providers/rankPingCheck';

import { appScope } from './appInstance';

rankPing.define(() =>
  checkRanks(appScope, { isAppActive: appActivity.isActive, post: rankPing.post }),
);
