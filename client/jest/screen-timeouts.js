// Screens wait for real answers from a service on loopback. On a busy machine (CI runs both phone
// graphs at once, most with a cold cache) an answer can take longer than the testing library's
// one second; a screen that never shows what is awaited still fails, after this long.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
