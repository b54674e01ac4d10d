import { DarkTheme, type Theme } from 'expo-router';
import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { colors, materialDark } from './colors';

/** The dark look: only these values differ from the toolkit's defaults. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: materialDark.primary,
    onPrimary: colors.black,
    primaryContainer: materialDark.primaryContainer,
    secondary: materialDark.secondary,
    onSecondary: colors.black,
    secondaryContainer: materialDark.secondary,
    tertiary: colors.accent,
    error: materialDark.error,
    onError: colors.black,
    // Pages, dialogs and cards sit on the screen background.
    background: colors.screenBackground,
    surface: colors.screenBackground,
    onSurface: colors.white,
    onBackground: colors.white,
    // Notices are drawn with white text on the colour their caller gives.
    inverseOnSurface: colors.white,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level3: colors.screenBackground,
    },
  },
};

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
