import { config } from '@/config';
import { AppScope } from '@/providers/appScope';

// The models live as long as the app, not as long as a mounting of the root: the router may
// mount the root again (going back on the web does), and the models must survive it.
export const appScope = new AppScope();

// Loaded by the entry before the router: reading the roster overlaps loading the screens.
if (config.trackerApiUrl) appScope.start();
