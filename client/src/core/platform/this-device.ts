/*
 * Gathers the running platform's constants into the description that `deviceNameOf` words, falling
 * back to the browser's user agent outside Android and iOS.
 */
import { Platform } from 'react-native';

import { browserOf, deviceNameOf } from '@/core/platform/device-name';

/** The name of the device the app runs on, as `deviceNameOf` words it. */
export function thisDeviceName(): string {
  if (Platform.OS === 'android') {
    const { Manufacturer, Model } = Platform.constants;
    // Avoids a doubled maker: "Google" with "Pixel 8" gives "Google Pixel 8", while "Google Pixel
    // 8" stays as is.
    const model = Model.toLowerCase().startsWith(Manufacturer.toLowerCase()) ? Model : `${Manufacturer} ${Model}`;
    return deviceNameOf({ os: 'android', version: String(Platform.Version), model });
  }
  if (Platform.OS === 'ios') {
    const model = Platform.constants.interfaceIdiom === 'pad' ? 'iPad' : 'iPhone';
    return deviceNameOf({ os: 'ios', version: Platform.Version, model });
  }
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return deviceNameOf({ os: Platform.OS, model: browserOf(userAgent) });
}
