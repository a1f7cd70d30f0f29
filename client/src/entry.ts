// Expo's set-up comes first: it installs what loads the routes' code on the web.
import '@expo/metro-runtime';
import 'expo';
import 'expo-router/entry';
