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

// Fonts the app never draws stay out of every bundle: expo-router's native tabs pull in
// expo-symbols, whose Android fallback brings the whole Material Symbols font; and of the icon
// fonts the app ships only the glyphs it names, and only their names in the glyph maps
// (assets/fonts, from tools/fonts/iconFont.mjs).
const undrawnFonts = /^@expo-google-fonts\/material-symbols(\/|$)/;
const vectorIcons = join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const iconFonts = ['MaterialIcons', 'MaterialCommunityIcons'].flatMap((family) => [
  {
    full: join(vectorIcons, 'Fonts', `${family}.ttf`),
    shipped: join(__dirname, 'assets', 'fonts', `${family}.ttf`),
  },
  {
    full: join(vectorIcons, 'glyphmaps', `${family}.json`),
    shipped: join(__dirname, 'assets', 'fonts', `${family}.json`),
  },
]);
const shippedIconFile = (paths) =>
  iconFonts.find(({ full }) => paths.some((path) => path.endsWith(full)))?.shipped;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (undrawnFonts.test(moduleName)) return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'assetFiles') {
    const shipped = shippedIconFile(resolution.filePaths);
    return shipped ? { type: 'assetFiles', filePaths: [shipped] } : resolution;
  }
  if (resolution.type === 'sourceFile') {
    const shipped = shippedIconFile([resolution.filePath]);
    return shipped ? { type: 'sourceFile', filePath: shipped } : resolution;
  }
  return resolution;
};

module.exports = config;
