// Which native modules a phone build of the app has: the libraries Expo's autolinking links for a
// platform (debug-only ones left out, as in a release build), and the module names each declares.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const turboModuleCall = /TurboModuleRegistry\.get(?:Enforcing)?(?:<[^>]*>)?\(\s*['"](\w+)['"]/g;
// Native views: the name a library's JavaScript gives the renderer for each of its components.
const componentNames = [
  /(?:codegenNativeComponent|requireNativeComponent|NativeComponentRegistry\.get)(?:<[^>]*>)?\(\s*['"](\w+)['"]/g,
  /uiViewClassName:\s*['"](\w+)['"]/g,
  /paperComponentName(?:Deprecated)?:\s*['"](\w+)['"]/g,
];
const nativeNames = [
  // Expo modules, Kotlin and Swift.
  /\bName\("(\w+)"\)/g,
  // React Native modules: Java and Kotlin constants and getName(), Objective-C exports.
  /\bNAME\s*(?::\s*String\s*)?=\s*"(\w+)"/g,
  /getName\(\)[^{]*\{\s*return\s+"(\w+)"/g,
  /RCT_EXPORT_MODULE\((\w+)\)/g,
  /moduleName\s*\{\s*return\s+@"(\w+)"/g,
];
const sourceFile = /\.(js|ts|tsx|kt|java|swift|m|mm|h)$/;
const skipped = /(^|\/)(node_modules|__tests__|__mocks__|build|example|android\/build)(\/|$)/;

function* files(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath ?? entry.path, entry.name);
    if (entry.isFile() && sourceFile.test(entry.name) && !skipped.test(path.slice(dir.length)))
      yield path;
  }
}

function namesIn(dirs, patterns) {
  const names = new Set();
  for (const dir of dirs) {
    for (const path of files(dir)) {
      const text = readFileSync(path, 'utf8');
      for (const pattern of patterns)
        for (const [, name] of text.matchAll(pattern)) names.add(name);
    }
  }
  return names;
}

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

/**
 * The module names the linked libraries of `platform` declare: `turbo` (React Native's own modules
 * and the community libraries', from their specs and native sources) and `expo` (Expo modules,
 * from their native sources), and `components`, the native views React Native and the community
 * libraries register. `autolinking(...args)` runs Expo's autolinking in the app.
 */
export async function linkedModules(appDir, platform, autolinking) {
  const apple = platform === 'ios';
  const [community, expoModules] = await Promise.all([
    autolinking('react-native-config', '--json', '--platform', platform),
    autolinking('resolve', '--platform', apple ? 'apple' : 'android', '--json'),
  ]);

  const reactNative = join(appDir, 'node_modules/react-native');
  const turbo = namesIn(
    [join(reactNative, 'Libraries'), join(reactNative, 'src')],
    [turboModuleCall],
  );
  const libraries = Object.values(community.dependencies).filter((d) => d.platforms[platform]);
  for (const name of namesIn(
    libraries.map((d) => d.root),
    [turboModuleCall, ...nativeNames],
  ))
    turbo.add(name);

  const components = namesIn(
    [join(reactNative, 'Libraries'), join(reactNative, 'src'), ...libraries.map((d) => d.root)],
    componentNames,
  );

  const linked = expoModules.modules.filter((module) => {
    const config = readJson(
      join(appDir, 'node_modules', module.packageName, 'expo-module.config.json'),
    );
    return !config?.apple?.debugOnly;
  });
  const sourceDirs = linked.flatMap((module) =>
    apple
      ? (module.pods ?? []).map((pod) => pod.podspecDir)
      : (module.projects ?? []).map((project) => project.sourceDir),
  );
  const expo = namesIn(sourceDirs, [nativeNames[0]]);
  // A module without a Name takes its class's.
  for (const module of linked)
    for (const project of module.projects ?? [])
      for (const { classifier } of project.modules ?? []) expo.add(classifier.split('.').pop());

  return {
    turbo,
    expo,
    components,
    libraries: [...libraries.map((d) => d.name), ...linked.map((m) => m.packageName)],
  };
}
