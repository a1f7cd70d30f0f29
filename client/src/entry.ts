// The first screen's requests go out before the router's own start-up code runs. Expo's set-up
// comes first: it installs what loads the routes' code on the web.
import '@expo/metro-runtime';
import 'expo';
import '@/features/shell/app-start';
import 'expo-router/entry';
