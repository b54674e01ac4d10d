// The bare app the benchmarks compare against: an expo-router project in a temp folder that
// resolves everything from our node_modules. Its first screen is one text and a button that pushes
// a second one-text screen, the least a tap can open. Without a root layout expo-router shows one
// screen at a time (a slot, no stack); `rootStack` adds a root layout with a Stack as the app's,
// which keeps the first screen under the pushed one and builds each as a stack card.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

const files = {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { output: 'single' }, plugins: ['expo-router'] },
  }),
  'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(join(root, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  'app/index.tsx': `import { useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';
export default function Index() {
  const router = useRouter();
  return (
    <>
      <Text testID="ready">Ready</Text>
      <Pressable onPress={() => router.push('/next')} testID="open-next">
        <Text>Next</Text>
      </Pressable>
    </>
  );
}
`,
  'app/next.tsx': `import { Text } from 'react-native';
export default function Next() {
  return <Text testID="next">Next screen</Text>;
}
`,
};

const rootLayout = `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

/** Runs `expo <args>` in a fresh copy of the bare project, offline, and removes the copy after. */
export function inBareProject(args, { env = {}, rootStack = false } = {}) {
  const project = mkdtempSync(join(tmpdir(), 'bench-bare-project-'));
  try {
    const projectFiles = rootStack ? { ...files, 'app/_layout.tsx': rootLayout } : files;
    for (const [path, text] of Object.entries(projectFiles)) {
      mkdirSync(join(project, path, '..'), { recursive: true });
      writeFileSync(join(project, path), text);
    }
    spawnSync('ln', ['-s', join(root, 'node_modules'), join(project, 'node_modules')]);
    runExpo(project, args, env);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/** `npx expo <args>` offline and non-interactive in `projectRoot`; throws when it fails. */
export function runExpo(projectRoot, args, env = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed in ${projectRoot}`);
}
