// The apps' identity on phones and in the stores, Android's package and iOS's bundle identifier: a
// reverse-domain name that whoever publishes their own build sets in VENTREL_APP_ID. Everything
// else lives in app.json.
const DEFAULT_APP_ID = 'app.ventrel';

// What both stores accept: dot-separated parts of letters and digits, each starting with a letter.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

module.exports = ({ config }) => {
  const appId = process.env.VENTREL_APP_ID || DEFAULT_APP_ID;
  if (!APP_ID.test(appId)) {
    throw new Error(`VENTREL_APP_ID must be a reverse-domain name such as ${DEFAULT_APP_ID}, not "${appId}".`);
  }
  return {
    ...config,
    ios: { ...config.ios, bundleIdentifier: appId },
    android: { ...config.android, package: appId },
  };
};
