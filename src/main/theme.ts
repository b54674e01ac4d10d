import { DarkTheme, type Theme } from 'expo-router';

import { colors } from './colors';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.screenBackground,
    card: colors.titleBar,
    text: colors.white,
  },
};

/** Every stack's screens: no toolkit header (each screen draws its own bar), on the app's blue. */
export const stackScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.screenBackground },
};
