// The app's entry: the models start reading the roster before the router and the screens load.
// Metro's runtime comes first, as in the router's own entry, for Fast Refresh in development.
import '@expo/metro-runtime';
import '@/main/appInstance';
import 'expo-router/entry';
