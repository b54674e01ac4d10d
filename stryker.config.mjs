// `npm run mutate`: breaks the domain core on purpose and lists the changes no test noticed.
// Not part of `npm test`: about 2 200 mutants, half an hour on a 15-core machine of its own.
import jestConfig from './jest.config.js';

// The core has no platform files: one platform's project is enough, and halves the run.
const [ios] = jestConfig.projects;

// The property test of the tracker data covers nearly every mutant of the records: a tenth of its
// random cases each time still finds what it finds, in a tenth of the time.
process.env.PROPERTY_RUNS = '30';

export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // The core's own unit tests: the screens' tests render whole trees, and as nearly all of them
    // make accounts and read ranks, they would run again for almost every mutant of the records.
    config: { ...ios, testMatch: ['**/*.test.ts'] },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/providers/{answerRecords,changeNotifier,chartRecords,isoDateTime,json,player,playersData,playlistRank,session,shortNames,trackedPlayers,trackerData}.ts',
    'src/methods/*.ts',
    '!src/methods/*.test.ts',
    'src/charts/{barGeometry,labelPlace,lineGeometry,pathText,thinPoints,tooltipPlacement}.ts',
  ],
  ignorePatterns: ['dist', '.expo', 'e2e/artifacts', 'android', 'ios', 'reports'],
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  timeoutMS: 20000,
};
