import { StyleSheet } from 'react-native';

import { colors } from '@/main/colors';

/** The progress line's track and its stripe, a third of the track wide. */
export const progressLineStyles = StyleSheet.create({
  track: { height: 2, overflow: 'hidden', backgroundColor: colors.titleBar },
  stripe: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: colors.accent },
  still: { left: '35%' },
});
