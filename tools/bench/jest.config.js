// The drawing benchmark renders React elements, so it runs under jest with the app's set-up.
// Both sides of its ratio run in the same sandbox, so its slowness cancels out.
const [ios] = require('../../jest.config').projects;

module.exports = {
  ...ios,
  rootDir: '../..',
  testMatch: ['<rootDir>/tools/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
