// Exports the web build to dist/ (or the folder given as the first argument) with the
// EXPO_PUBLIC_* settings of the environment.
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2] ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  {
    stdio: 'inherit',
    // Offline and non-interactive; the Metro cache under /tmp may belong to another app.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  },
);
process.exit(result.status ?? 1);
