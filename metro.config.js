// Expo's Metro set-up.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The licence list is generated, not committed. Every bundling goes through here (the dev server,
// `expo export`, and the native builds' bundle phases, which run `expo export:embed`), so a fresh
// clone builds on any path; the list is rewritten only when missing or older than the install.
execFileSync(process.execPath, [join(__dirname, 'tools/licenses/generate.mjs'), '--when-stale'], {
  stdio: 'inherit',
});

const config = getDefaultConfig(__dirname);
// The licence list for the phones, shipped beside the bundle rather than in it (no package uses
// this extension for code).
config.resolver.assetExts.push('lic');

module.exports = config;
