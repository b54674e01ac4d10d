import { DarkTheme, type Theme } from 'expo-router';
import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { colors } from './colors';

/** The dark look: only these values differ from the toolkit's defaults. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#BB86FC',
    onPrimary: '#000000',
    primaryContainer: '#3700B3',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    secondaryContainer: '#03DAC6',
    tertiary: colors.accent,
    error: '#CF6679',
    onError: '#000000',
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
