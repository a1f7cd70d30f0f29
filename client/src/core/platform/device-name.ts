/** What the app can learn of the device it runs on. */
export type DeviceDescription = Readonly<{
  os: string;
  /** The system's version, where the platform gives one. */
  version?: string | null;
  /** The device model on a phone, the browser on the web; null when unknown. */
  model?: string | null;
}>;

/** The service keeps device names to this many characters. */
export const DEVICE_NAME_MAX = 100;

const PLATFORM_NAMES: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS', web: 'the web' };

/**
 * The name the service records with a new session, so a member can tell their sessions apart:
 * "Ventrel on Android 15 (Google Pixel 8)", "Ventrel on iOS 18.1 (iPhone)", "Ventrel on the web (Chrome on Android)".
 */
export function deviceNameOf({ os, version, model }: DeviceDescription): string {
  const platform = PLATFORM_NAMES[os] ?? os;
  const versioned = version ? `${platform} ${version}` : platform;
  const name = model ? `Ventrel on ${versioned} (${model.trim()})` : `Ventrel on ${versioned}`;
  return name.slice(0, DEVICE_NAME_MAX);
}

const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/Edg\//, 'Edge'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: readonly (readonly [RegExp, string])[] = [
  [/Android/, 'Android'],
  [/iPhone|iPad/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** "Chrome on Android" from a browser's user agent; null when neither part is known. */
export function browserOf(userAgent: string): string | null {
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1];
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system ?? null;
}
