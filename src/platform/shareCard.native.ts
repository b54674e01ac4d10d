// Loaded on iOS and Android: the card's view captured to a PNG file, which the system's share
// sheet offers to the apps the player picks from.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { CardSharing } from './shareCardTypes';

export const cardSharing = {
  async share({ view, title }) {
    if (!(await isAvailableAsync())) throw new Error('sharing is not available');
    const file = await captureRef(view, { format: 'png', result: 'tmpfile' });
    // iOS gives a bare path, and Android's sharing takes only file addresses.
    await shareAsync(file.startsWith('/') ? `file://${file}` : file, {
      mimeType: 'image/png',
      dialogTitle: title,
      UTI: 'public.png',
    });
    return 'shared';
  },
} satisfies CardSharing;
