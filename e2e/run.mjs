// `npm run e2e`: exports the web build pointed at the sample tracker, serves both, and runs every
// e2e/*.test.mjs against them in Chromium. E2E_SKIP_BUILD=1 reuses an existing dist/.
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

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('node', ['tools/buildWeb.mjs'], { cwd: root, stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await serveStatic(`${root}dist`);
const tracker = await startSampleTracker({ port: trackerPort });
// `node e2e/run.mjs startup pictures` runs only the files whose names hold one of those words.
const only = process.argv.slice(2);
const tests = readdirSync(`${root}e2e`)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);
// Not spawnSync: this process keeps serving the app while the tests run.
const run = spawn('node', ['--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, E2E_APP_URL: addressOf(server), E2E_TRACKER_PORT: String(trackerPort) },
});
const [status] = await once(run, 'exit');
server.close();
await tracker.close();
process.exit(status ?? 1);
