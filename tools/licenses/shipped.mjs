// Which packages ship in the app: what package.json's `dependencies` need, directly or through each
// other, as package-lock.json resolves them. The test and build tools of `devDependencies` (jest,
// playwright-core, eslint, typescript …) and whatever only they need are not shipped.

const folder = 'node_modules/';

/** The lock path that `name`, needed by the package at `from`, resolves to, as Node looks it up. */
function resolve(packages, from, name) {
  for (let base = from; ;) {
    const path = `${base === '' ? '' : `${base}/`}${folder}${name}`;
    if (packages[path]) return path;
    if (base === '') return undefined;
    const parent = base.lastIndexOf(`/${folder}`);
    base = parent < 0 ? '' : base.slice(0, parent);
  }
}

/**
 * What a package needs at run time: its dependencies, the optional ones that are installed, and
 * its peers. An optional peer is left out: react-native names its jest preset as one.
 */
function needs(entry) {
  const peers = Object.keys(entry.peerDependencies ?? {}).filter(
    (name) => !entry.peerDependenciesMeta?.[name]?.optional,
  );
  return [
    ...Object.keys(entry.dependencies ?? {}),
    ...Object.keys(entry.optionalDependencies ?? {}),
    ...peers,
  ];
}

/** The lock paths (`node_modules/a/node_modules/b`) of the shipped packages. */
export function shippedPaths(lock) {
  const packages = lock.packages;
  const shipped = new Set();
  const root = packages[''];
  const pending = [
    ...Object.keys(root.dependencies ?? {}),
    ...Object.keys(root.optionalDependencies ?? {}),
  ].map((name) => ['', name]);
  while (pending.length > 0) {
    const [from, name] = pending.pop();
    // A peer that npm was told not to install (.npmrc) is not in the lock.
    const path = resolve(packages, from, name);
    if (path === undefined || shipped.has(path)) continue;
    shipped.add(path);
    for (const need of needs(packages[path])) pending.push([path, need]);
  }
  return shipped;
}

/** `name@version` of each shipped package; an alias's folder holds the package it names. */
export function shippedIds(lock) {
  return new Set(
    [...shippedPaths(lock)].map((path) => {
      const entry = lock.packages[path];
      const name = entry.name ?? path.slice(path.lastIndexOf(folder) + folder.length);
      return `${name}@${entry.version}`;
    }),
  );
}
