// What the Android manifest merger will make of the permissions, read without Gradle: the app's
// manifest plus the source manifests of every linked library, less what the app marks for removal.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** Each `<uses-permission>` of a manifest: its name and whether it asks the merger to remove it. */
export function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/** Library manifests of the main and debug source sets below each Android source folder. */
export function libraryManifests(sourceDirs) {
  return sourceDirs
    .flatMap((dir) => ['main', 'debug'].map((set) => join(dir, 'src', set, 'AndroidManifest.xml')))
    .filter((path) => existsSync(path))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
}

/**
 * The permissions the merged manifest keeps: `tools:node="remove"` in the app's manifest takes a
 * permission out whichever library asks for it. `askedBy` maps each kept or removed permission to
 * the manifests that declare it.
 */
export function mergedPermissions(appManifest, libraries) {
  const removed = new Set();
  const askedBy = new Map();
  const ask = (name, path) => askedBy.set(name, [...(askedBy.get(name) ?? []), path]);
  for (const { name, removed: remove } of usesPermissions(appManifest)) {
    if (remove) removed.add(name);
    else ask(name, 'app');
  }
  for (const { path, text } of libraries) {
    for (const { name } of usesPermissions(text)) ask(name, path);
  }
  const kept = [...askedBy.keys()].filter((name) => !removed.has(name));
  return { kept, removed: [...removed], askedBy };
}
