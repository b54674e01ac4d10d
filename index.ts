// The app's entry: the models start reading the roster before the router and the screens load.
// Metro's runtime comes first, as in the router's own entry, for Fast Refresh in development.
import '@expo/metro-runtime';
import { appScope } from '@/main/appInstance';
// Defines the background check before the app registers, as the phone may start it for that alone.
import '@/main/rankPingTask';
import { startRouter } from '@/platform/startRouter';
import { longestStartUpWaitMs } from '@/providers/appScope';
import { App } from 'expo-router/build/qualified-entry';

startRouter(
  App,
  appScope.startUp && { ready: appScope.startUp, longestWaitMs: longestStartUpWaitMs },
);
