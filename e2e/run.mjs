// `npm run e2e`: exports the web build pointed at the sample tracker, serves both, and runs every
// e2e/*.test.mjs against them in Chromium. E2E_SKIP_BUILD=1 reuses an existing dist/; E2E_DIST
// names another folder, so two checkouts' runs don't share one.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { startSampleTracker } from '../tools/sampleTracker/server.mjs';
import { addressOf, serveStatic } from '../tools/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const trackerPort = Number(process.env.E2E_TRACKER_PORT ?? 4011);
const trackerUrl = `http://127.0.0.1:${trackerPort}`;
const env = {
  ...process.env,
  EXPO_PUBLIC_TRACKER_API_URL: trackerUrl,
  EXPO_PUBLIC_AD_CONFIG_URL: trackerUrl,
  EXPO_PUBLIC_WEB_AD_FEED_URL: `${trackerUrl}/ads/native`,
  // Short, so the tests of a silent service wait seconds, not the defaults' 20 and 30.
  EXPO_PUBLIC_TRACKER_TIMEOUT_MS: '6000',
  EXPO_PUBLIC_AD_LOAD_TIMEOUT_MS: '6000',
};

// A Firebase web app that exists nowhere: the tests of the build that names one route every
// outside host, so nothing leaves the machine.
const firebaseWebConfig = JSON.stringify({
  apiKey: 'sample-api-key',
  authDomain: 'sample-app.firebaseapp.com',
  projectId: 'sample-app',
  appId: '1:100000000000:web:0000000000000000000000',
  messagingSenderId: '100000000000',
  measurementId: 'G-SAMPLE0000',
});

// `node e2e/run.mjs startup pictures` runs only the files whose names hold one of those words.
const only = process.argv.slice(2);
const tests = readdirSync(`${root}e2e`)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);
// The second build, with analytics, only when a test of it runs.
const dist = process.env.E2E_DIST ?? 'dist';
const builds = [[dist, env]];
if (tests.some((name) => name.includes('firebase'))) {
  builds.push([`${dist}-firebase`, { ...env, EXPO_PUBLIC_FIREBASE_WEB_CONFIG: firebaseWebConfig }]);
}

if (!process.env.E2E_SKIP_BUILD) {
  // One after another: each build clears the bundler's cache.
  for (const [folder, buildEnv] of builds) {
    const build = spawnSync('node', ['tools/buildWeb.mjs', folder], {
      cwd: root,
      stdio: 'inherit',
      env: buildEnv,
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}

const servers = await Promise.all(builds.map(([folder]) => serveStatic(`${root}${folder}`)));
const tracker = await startSampleTracker({ port: trackerPort });
// Not spawnSync: this process keeps serving the app while the tests run.
const run = spawn('node', ['--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...env,
    E2E_APP_URL: addressOf(servers[0]),
    E2E_FIREBASE_APP_URL: servers[1] ? addressOf(servers[1]) : '',
    E2E_TRACKER_PORT: String(trackerPort),
  },
});
const [status] = await once(run, 'exit');
for (const server of servers) server.close();
await tracker.close();
process.exit(status ?? 1);
