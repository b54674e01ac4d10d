/**
 * The Asset of expo-asset as a release build without expo-updates runs it (its Asset.ts and
 * native `downloadAsync`, React Native's AssetSourceResolver). On iOS a bundled file lies in the
 * app beside the bundle: `uri` names it and the download hands that back. On Android it is a raw
 * resource, named without a scheme or path: the download copies it to the cache. Neither has a
 * `localUri` before the download. Files are those of the fake expo-file-system.
 */
import { Platform } from 'react-native';

import { disk } from './fakeExpoFileSystem';

/** What Metro registers for a bundled file. */
export type AssetMeta = { httpServerLocation: string; name: string; type: string; hash: string };

const registry: AssetMeta[] = [];
/** Android's raw resources, by name. */
const rawResources = new Map<string, string>();

const appFolder = 'file:///var/containers/Bundle/Application/0C7E5D1A/RLRankTracker.app/';
const cacheFolder = 'file:///data/user/0/com.example.rltracker/cache/';

const folder = (meta: AssetMeta) => meta.httpServerLocation.replace(/^\//, '');
const resourceName = (meta: AssetMeta) =>
  `${folder(meta)}/${meta.name}`
    .toLowerCase()
    .replace(/\//g, '_')
    .replace(/[^a-z0-9_]/g, '')
    .replace(/^assets_/, '');
const uriOf = (meta: AssetMeta) =>
  Platform.OS === 'android'
    ? resourceName(meta)
    : `${appFolder}${folder(meta)}/${meta.name}.${meta.type}`;

/** What Metro's module for a bundled file does: registers it; its id is the module's value. */
export function registerAsset(meta: AssetMeta): number {
  return registry.push(meta);
}

/** Puts a bundled file's content where the platform's build keeps it. */
export function shipAsset(meta: AssetMeta, content: string) {
  if (Platform.OS === 'android') rawResources.set(resourceName(meta), content);
  else disk.set(uriOf(meta), content);
}

export class Asset {
  localUri: string | null = null;
  readonly uri: string;

  private constructor(private readonly meta: AssetMeta) {
    this.uri = uriOf(meta);
  }

  static fromModule(id: number) {
    const meta = registry[id - 1];
    if (!meta) throw new Error(`Module "${id}" is missing from the asset registry`);
    return new Asset(meta);
  }

  async downloadAsync() {
    if (this.uri.startsWith('file:')) {
      this.localUri = this.uri;
      return this;
    }
    const content = rawResources.get(this.uri);
    if (content === undefined) {
      throw new Error(`Unable to download asset from url: ${this.uri}`);
    }
    const copy = `${cacheFolder}ExponentAsset-${this.meta.hash}.${this.meta.type}`;
    disk.set(copy, content);
    this.localUri = copy;
    return this;
  }
}
