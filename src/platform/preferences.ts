import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store, with booleans and texts; a value written is read back at once. */
export interface Preferences {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | undefined;
  /** Updates the copy in memory at once; the returned promise ends when storage has it. */
  setBool(key: string, value: boolean): Promise<void>;
  getText(key: string): string | undefined;
  /** Like `setBool`. */
  setText(key: string, value: string): Promise<void>;
  /** Like `setBool`: the key is gone at once. */
  remove(key: string): Promise<void>;
}

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'>;

/** Reads every stored preference once into memory; later reads come from that copy. */
export async function loadPreferences(storage: Storage = AsyncStorage): Promise<Preferences> {
  const pairs = await storage.multiGet(await storage.getAllKeys());
  const values = new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
  return {
    containsKey: (key) => values.has(key),
    getBool: (key) => {
      const value = values.get(key);
      return value === undefined ? undefined : value === 'true';
    },
    setBool: (key, value) => {
      values.set(key, String(value));
      return storage.setItem(key, String(value));
    },
    getText: (key) => values.get(key),
    setText: (key, value) => {
      values.set(key, value);
      return storage.setItem(key, value);
    },
    remove: (key) => {
      values.delete(key);
      return storage.removeItem(key);
    },
  };
}
