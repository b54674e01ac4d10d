// Every test runs under iOS and under Android, so `*.native.ts(x)` and `*.ios.ts` code is tested on
// the platform it ships to; `*.web.test.ts(x)` files run only under the browser preset.
const basePreset = require('jest-expo/jest-preset');

const sourceFiles = '\\.[jt]sx?$';
// The platform presets pass babel only the caller (the platform); without a babel config file
// the app's preset must come from the base preset's options.
const appBabel = basePreset.transform[sourceFiles][1];

function platformProject(platform, displayName, otherPlatforms) {
  const preset = `jest-expo/${platform}`;
  const [, { caller }] = require(`${preset}/jest-preset`).transform[sourceFiles];
  return {
    displayName,
    preset,
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    transform: {
      [sourceFiles]: ['babel-jest', { ...appBabel, caller }],
      // d3 ships only ES modules.
      '\\.mjs$': ['babel-jest', { presets: ['expo/internal/babel-preset'] }],
    },
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|d3-.*|internmap))',
    ],
    modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '/e2e/',
      '/dist/',
      // A mutation run's copy of the app.
      '<rootDir>/.stryker-tmp/',
      ...otherPlatforms.map((other) => `\\.${other}\\.test\\.[jt]sx?$`),
    ],
  };
}

module.exports = {
  projects: [
    platformProject('ios', 'iOS', ['android', 'web']),
    platformProject('android', 'Android', ['ios', 'web']),
    {
      ...platformProject('web', 'web', []),
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
