const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Production bundles drop the exports nobody imports: the icon set imports a few dozen paths from a
// module of thousands, and the toolkits are imported through their index files. Expo reads these
// switches from the environment; setting them here makes every export (web, phones, the journeys,
// the benchmarks) build the same way. They leave development bundles alone.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Metro keeps its transforms in the system's temporary folder by default, shared by every checkout
// on the machine and keyed by each file's path inside its project, not by the versions of the Babel
// preset and the router, whose transforms decide what a route file exports (a route's loader among
// them). A checkout keeps its own, inside node_modules, so a fresh install starts with none, and
// the versions join the key, so an upgrade in place never reuses a transform made under others.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = ['babel-preset-expo', 'expo-router', '@expo/metro-config']
  .map((name) => `${name}@${require(`${name}/package.json`).version}`)
  .join(' ');

// Paper draws some icons itself (a chip's check mark, a snack bar's close) through whichever of
// these icon font modules it finds; pointing them at the app's icon renderer keeps the fonts and
// their glyph maps, over a megabyte on the web, out of every build.
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_PAPER_ICON = path.join(__dirname, 'src/core/widgets/paper-icon.tsx');
const paperDir = `${path.sep}react-native-paper${path.sep}`;

// The icon paths' ES module, which the shaking can trim to the paths imported; phones would
// otherwise take the package's CommonJS main file, thousands of paths and 2.8 MB.
const ICON_PATHS_MODULE = require.resolve('@mdi/js/mdi.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: APP_PAPER_ICON };
  }
  if (moduleName === '@mdi/js') return { type: 'sourceFile', filePath: ICON_PATHS_MODULE };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
