// Loaded on iOS and Android, whose bundle has no chunks: the list ships as a file beside it, so
// its half a megabyte is neither in the bytecode nor parsed at start.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The generated licence list, parsed. */
export async function readLicenseFile(): Promise<unknown> {
  // An Android release build keeps the file among its resources, with no path to read: the
  // download copies it to the cache. On iOS it names the file in the app as it is.
  const asset = await Asset.fromModule(require('./licenses.lic')).downloadAsync();
  if (!asset.localUri) throw new Error('the licence list has no local file');
  return JSON.parse(await new File(asset.localUri).text());
}
