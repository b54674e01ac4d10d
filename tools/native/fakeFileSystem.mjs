// expo-file-system's native module over a folder in memory, for the phone runtime of the checks:
// files are texts by URI, under a documents and a cache directory that exist from the start.
const documentDirectory = 'file:///data/user/0/app/files/';
const cacheDirectory = 'file:///data/user/0/app/cache/';

const withoutSlash = (uri) => uri.replace(/\/+$/, '');

/** `seed` maps names in the documents directory to their texts. */
export function fakeFileSystem(seed = {}) {
  const files = new Map(
    Object.entries(seed).map(([name, text]) => [`${documentDirectory}${name}`, text]),
  );
  const directories = new Set([documentDirectory, cacheDirectory].map(withoutSlash));

  return {
    documentDirectory,
    cacheDirectory,
    /** The native module, its classes built on the runtime's own base classes. */
    module(NativeModule, SharedObject) {
      class FileSystemFile extends SharedObject {
        constructor(uri) {
          super();
          this.uri = uri;
        }
        validatePath() {}
        get exists() {
          return files.has(this.uri);
        }
        get size() {
          return files.get(this.uri)?.length ?? 0;
        }
        create() {
          files.set(this.uri, '');
        }
        async text() {
          return this.textSync();
        }
        textSync() {
          if (!files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
          return files.get(this.uri);
        }
        write(content) {
          files.set(this.uri, String(content));
        }
        delete() {
          if (!files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
        }
        move(destination, { overwrite = false } = {}) {
          if (!files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
          if (files.has(destination.uri) && !overwrite) throw new Error('destination exists');
          files.set(destination.uri, files.get(this.uri));
          files.delete(this.uri);
          this.uri = destination.uri;
        }
      }
      class FileSystemDirectory extends SharedObject {
        constructor(uri) {
          super();
          this.uri = uri;
        }
        validatePath() {}
        get exists() {
          return directories.has(withoutSlash(this.uri));
        }
        create() {
          directories.add(withoutSlash(this.uri));
        }
        list() {
          return [];
        }
      }
      class ExpoFileSystem extends NativeModule {
        FileSystemFile = FileSystemFile;
        FileSystemDirectory = FileSystemDirectory;
        documentDirectory = documentDirectory;
        cacheDirectory = cacheDirectory;
        bundleDirectory = 'file:///bundle/';
        totalDiskSpace = 64e9;
        availableDiskSpace = 32e9;
        info = (uri) => ({ exists: files.has(uri) || directories.has(withoutSlash(uri)) });
      }
      return new ExpoFileSystem();
    },
  };
}
