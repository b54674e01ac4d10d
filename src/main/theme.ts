/*
 * Lays four of the app's own colours over the router's dark theme, keeping the rest.
 */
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
