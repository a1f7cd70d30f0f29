module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports from the toolkit's index pull in every component it lists (drawers, accordions,
      // FAB groups the app never draws); the toolkit's own plugin points each import at the
      // component's module, so builds carry only what the app uses.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
