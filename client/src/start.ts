// Expo's set-up comes first: it installs what loads the routes' code.
import '@expo/metro-runtime';
import 'expo';
import 'expo-router/entry';
