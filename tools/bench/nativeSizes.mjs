// What a phone carries: the Hermes bytecode and the shipped assets of the app's Android and iOS
// exports against a bare expo-router app's from the same node_modules. Prints ratios; never fails.
// Both export with source maps, as release builds do: the bytecode then leaves its debug
// information to the map.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { inBareProject, runExpo } from './bareApp.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Bytes of the export's bytecode bundles and of the assets its metadata lists for `platform`. */
function sizes(outputDir, platform) {
  const folder = join(outputDir, '_expo/static/js', platform);
  const bytecode = readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  const { assets } = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'))
    .fileMetadata[platform];
  const assetBytes = assets.reduce(
    (sum, { path }) => sum + statSync(join(outputDir, path)).size,
    0,
  );
  return { bytecode, assets: assetBytes };
}

const workDir = mkdtempSync(join(tmpdir(), 'native-size-bench-'));
try {
  const licences = spawnSync('node', ['tools/licenses/generate.mjs'], { cwd: root });
  if (licences.status !== 0) throw new Error('the licence list could not be generated');
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const platform of ['android', 'ios']) {
    const args = (dir) => [
      'export',
      ...['--platform', platform, '--output-dir', dir],
      ...['--source-maps', '--clear'],
    ];
    runExpo(root, args(join(workDir, `app-${platform}`)));
    inBareProject(args(join(workDir, `bare-${platform}`)));
    const app = sizes(join(workDir, `app-${platform}`), platform);
    const bare = sizes(join(workDir, `bare-${platform}`), platform);
    console.log(`${platform}, app / bare:`);
    for (const [label, key, target] of [
      ['Hermes bytecode', 'bytecode', platform === 'android' ? 1.6 : undefined],
      // A bare iOS app ships next to no assets (its symbols are the system's), so only Android's
      // ratio says how much the app adds.
      ['shipped assets', 'assets', platform === 'android' ? 1.5 : undefined],
    ]) {
      const ratio = (app[key] / bare[key]).toFixed(2);
      const goal = target === undefined ? '' : ` (target <= ${target})`;
      console.log(`  ${label}: ${kb(app[key])} / ${kb(bare[key])} = ${ratio}${goal}`);
    }
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
