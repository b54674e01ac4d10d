// Expo's Metro set-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The licence list for the phones, shipped beside the bundle rather than in it (no package uses
// this extension for code).
config.resolver.assetExts.push('lic');

module.exports = config;
