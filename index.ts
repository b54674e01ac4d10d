// The app's entry: the models start reading the roster before the router and the screens load.
import '@/main/appInstance';
import 'expo-router/entry';
