// `npm run demo`: builds the web app and serves it on localhost.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { addressOf, serveStatic } from './staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.DEMO_PORT ?? 8081);
const trackerUrl = process.env.EXPO_PUBLIC_TRACKER_API_URL ?? 'http://127.0.0.1:4010';

const build = spawnSync('node', ['tools/buildWeb.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_TRACKER_API_URL: trackerUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serveStatic(`${root}dist`, port);
console.log(
  `\nThe app is at ${addressOf(server)} (tracker service: ${trackerUrl}). Ctrl+C stops it.`,
);
