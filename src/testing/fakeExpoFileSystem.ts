/**
 * The File and Paths of expo-file-system, kept in memory and behaving as the native code does
 * (iOS FileSystemPath.move, Android CopyMoveStrategy): `move` with `overwrite` first deletes the
 * destination, then renames, so a kill in between leaves neither file at the destination.
 */
export const disk = new Map<string, string>();
export const faults = { killedAfterDelete: false };
const documentDirectory = { uri: 'file:///data/user/0/app/files/', exists: true };

export class File {
  constructor(readonly uri: string) {}

  get exists() {
    return disk.has(this.uri);
  }

  async text() {
    const text = disk.get(this.uri);
    if (text === undefined) throw new Error(`no file ${this.uri}`);
    return text;
  }

  write(text: string) {
    disk.set(this.uri, text);
  }

  async move(destination: File, { overwrite = false } = {}) {
    if (disk.has(destination.uri)) {
      if (!overwrite) throw new Error('the destination exists');
      disk.delete(destination.uri);
    }
    if (faults.killedAfterDelete) throw new Error('the app was killed');
    disk.set(destination.uri, await this.text());
    disk.delete(this.uri);
  }
}

export const Paths = { document: documentDirectory };

export function resetDisk() {
  disk.clear();
  faults.killedAfterDelete = false;
  documentDirectory.exists = true;
}
