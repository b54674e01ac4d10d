// Loaded on iOS and Android: AsyncStorage. The app has one window there, so one queue per key is
// all the exclusion a change needs, and nothing else changes the texts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { turnsInThisWindow, type SharedTexts } from './sharedTextsTypes';

export const sharedTexts = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, text) =>
    text === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text),
  exclusive: turnsInThisWindow(),
  onChangedElsewhere: () => () => undefined,
} satisfies SharedTexts;
