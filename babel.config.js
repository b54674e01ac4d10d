// Expo's preset, plus Paper's plugin in release builds: it imports each Paper component from its
// own module instead of the whole library.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
