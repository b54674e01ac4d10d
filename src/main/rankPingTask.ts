// Loaded by the entry before the app registers: a phone may start the app for the background
// check alone, and then runs it as soon as the bundle has loaded.
import { appActivity } from '@/platform/appActivity';
import { rankPing } from '@/platform/rankPing';
import { checkRanks } from '@/providers/rankPingCheck';

import { appScope } from './appInstance';

rankPing.define(() =>
  checkRanks(appScope, { isAppActive: appActivity.isActive, post: rankPing.post }),
);
