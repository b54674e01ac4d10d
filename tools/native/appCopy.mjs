// Throw-away copies of the app for the native build checks: the app's own files, the installed
// node_modules linked in, and a temporary folder of their own, so Metro's cache is theirs alone.
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
// The build's own configuration too, so the checks bundle what a release build bundles.
const appFiles = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'app',
  'src',
  'assets',
  'tools/licenses',
];

// What the builds write into the app's folders: a copy starts as a fresh clone does, without them.
const generated = /\/src\/licenses\/licenses\.(json|lic)(\.tmp)?$/;
const committed = (path) => !generated.test(path);

// Settings of app.config.ts that a developer's shell may hold; the checks build with the defaults.
const buildSettings = /^(APP_|ADMOB_|GOOGLE_SERVICE|EXPO_PUBLIC_)/;

// Stand-ins for Firebase's service files: the shape the config plugins copy, no real project; the
// app id is app.config.ts's default store identifier on both platforms.
const appId = 'com.example.rltracker';
const fakeGoogleServicesJson = JSON.stringify({
  project_info: { project_number: '100000000000', project_id: 'native-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000000:android:0000000000000000',
        android_client_info: { package_name: appId },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
});

const fakeGoogleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>not-a-key</string>
  <key>GCM_SENDER_ID</key><string>100000000000</string>
  <key>BUNDLE_ID</key><string>${appId}</string>
  <key>PROJECT_ID</key><string>native-check</string>
  <key>GOOGLE_APP_ID</key><string>1:100000000000:ios:0000000000000000</string>
  <key>IS_ANALYTICS_ENABLED</key><true/>
</dict>
</plist>
`;

/**
 * A fresh copy of the app; with `firebase`, fake service files are named to the build as
 * GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST; `settings` are build settings of its own.
 * Commands run in it offline and without a terminal; `expo` runs the Expo CLI, `autolinking` Expo's
 * autolinking as the native builds run it (which libraries they link, and from where).
 */
export async function appCopy(name, { firebase = false, settings = {} } = {}) {
  const dir = await mkdtemp(join(tmpdir(), `rl-native-${name}-`));
  await Promise.all(
    appFiles.map((file) =>
      cp(join(root, file), join(dir, file), { recursive: true, filter: committed }),
    ),
  );
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'));
  const ownTmp = join(dir, '.tmp');
  await mkdir(ownTmp);

  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !buildSettings.test(key)),
  );
  Object.assign(env, settings, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: ownTmp,
  });
  if (firebase) {
    env.GOOGLE_SERVICES_JSON = join(dir, 'google-services.json');
    env.GOOGLE_SERVICE_INFO_PLIST = join(dir, 'GoogleService-Info.plist');
    await writeFile(env.GOOGLE_SERVICES_JSON, fakeGoogleServicesJson);
    await writeFile(env.GOOGLE_SERVICE_INFO_PLIST, fakeGoogleServiceInfoPlist);
  }

  return {
    dir,
    /** Runs a command in the copy; resolves with its output, rejects with it when it fails. */
    run: (command, args) => runIn(dir, env, command, args),
    expo: (...args) => runIn(dir, env, 'npx', ['expo', ...args]),
    autolinking: (...args) =>
      runIn(dir, env, 'node', [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        ...args,
      ]).then(JSON.parse),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

function runIn(cwd, env, command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${status}):\n${output}`)),
    );
  });
}
