/*
 * Tests the preferences store through its two layers: a write shows in the loaded copy before its
 * promise ends, and a second `loadPreferences` stands for the next app start, since it sees only
 * what reached storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences } from './preferences';

describe('loadPreferences', () => {
  // The tests share one storage, so keys left by one would show up in the next.
  beforeEach(() => AsyncStorage.clear());

  it('reads back a written boolean at once and keeps it for the next start', async () => {
    const preferences = await loadPreferences();
    expect(preferences.containsKey('answer')).toBe(false);
    const written = preferences.setBool('answer', false);
    // Read before `written` is awaited, so this answer comes from memory.
    expect([preferences.containsKey('answer'), preferences.getBool('answer')]).toEqual([
      true,
      false,
    ]);
    await written;
    const nextStart = await loadPreferences();
    // Stored as the text 'false', which must come back as false and not as undefined, the sign of
    // a missing key.
    expect(nextStart.getBool('answer')).toBe(false);
  });

  it('keeps texts beside booleans, and forgets a removed key at once and at the next start', async () => {
    const preferences = await loadPreferences();
    await preferences.setText('goals', '{"a":1}');
    await preferences.setBool('answer', true);
    expect((await loadPreferences()).getText('goals')).toBe('{"a":1}');
    const removed = preferences.remove('goals');
    expect(preferences.containsKey('goals')).toBe(false);
    await removed;
    const nextStart = await loadPreferences();
    expect([nextStart.containsKey('goals'), nextStart.getBool('answer')]).toEqual([false, true]);
  });
});
