// `npm run demo`: the web app against the bundled sample tracker, both on localhost.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { startSampleTracker } from './sampleTracker/server.mjs';
import { addressOf, serveStatic } from './staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.DEMO_PORT ?? 8081);
const trackerPort = Number(process.env.DEMO_TRACKER_PORT ?? 4010);
/**
 * Expo writes EXPO_PUBLIC_* values into the bundle, so this address must be settled before the
 * build, and a changed port needs a new one.
 */
const trackerUrl = `http://127.0.0.1:${trackerPort}`;

const build = spawnSync('node', ['tools/buildWeb.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_TRACKER_API_URL: trackerUrl,
    EXPO_PUBLIC_AD_CONFIG_URL: trackerUrl,
    EXPO_PUBLIC_WEB_AD_FEED_URL: `${trackerUrl}/ads/native`,
  },
});
// The status is null when the build was killed by a signal or never started; that also exits with
// 1.
if (build.status !== 0) process.exit(build.status ?? 1);

// Has to listen on the same port that the build above was given.
await startSampleTracker({ port: trackerPort });
/**
 * The root ends in a slash, because it comes from resolving '..', so "dist" can follow directly.
 */
const server = await serveStatic(`${root}dist`, port);
console.log(`
The app is at ${addressOf(server)} (sample tracker at ${trackerUrl}).
Try the accounts RocketRider (PSN), BoostBandit (Xbox), EpicAerial (Epic) or, on Steam,
https://steamcommunity.com/profiles/76561198000000001. Ctrl+C stops both.`);
