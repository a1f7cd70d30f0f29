// React Native's mock of the platform's constants leaves out what every Android device reports
// (its maker, model and system version); the Android graph's suites run as on this phone.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

const mockConstants = NativeModules.PlatformConstants.getConstants();
NativeModules.PlatformConstants.getConstants = () => ({
  ...mockConstants,
  Version: 35,
  Release: '15',
  Manufacturer: 'Google',
  Brand: 'google',
  Model: 'Pixel 8',
});
