// Expo's Metro set-up. Paper asks for its whole icon set (a 180 KB glyph map) when its icon
// module loads; it gets ours, which fetches that set only when Paper draws one of its icons.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// The licence list for the phones, shipped beside the bundle rather than in it (no package uses
// this extension for code).
config.resolver.assetExts.push('lic');
// Paper tries each name in turn; Expo maps the second to the first.
const paperIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperFolder = `${path.sep}react-native-paper${path.sep}`;
const ownIcons = path.join(__dirname, 'src/widgets/paperIcon.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  paperIcons.has(moduleName) && context.originModulePath.includes(paperFolder)
    ? { type: 'sourceFile', filePath: ownIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
