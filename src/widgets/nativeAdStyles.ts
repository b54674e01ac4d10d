import { StyleSheet } from 'react-native';

import { colors } from '@/main/colors';

/** The look of a native ad, the same whichever view draws it. */
export const nativeAdStyles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: {
    color: colors.actionButton,
    backgroundColor: colors.white,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  headline: { color: colors.white, fontSize: 16, fontWeight: '700' },
  texts: { flex: 1 },
  gold: { color: colors.gold, fontSize: 12 },
  body: { color: colors.caption, fontSize: 13 },
  action: {
    color: colors.white,
    backgroundColor: colors.actionButton,
    fontWeight: '700',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
