/*
 * Checks the session name built from a device description and the browser label read from a user
 * agent, which can serve as that description's model on the web.
 */
import { browserOf, DEVICE_NAME_MAX, deviceNameOf } from '@/core/platform/device-name';

describe('deviceNameOf', () => {
  // A null model drops the parentheses, and an `os` outside the name table, such as "windows", is
  // written as given.
  it.each([
    [{ os: 'android', version: '35', model: 'Google Pixel 8' }, 'Ventrel on Android 35 (Google Pixel 8)'],
    [{ os: 'ios', version: '18.1', model: 'iPhone' }, 'Ventrel on iOS 18.1 (iPhone)'],
    [{ os: 'web', model: 'Chrome on Android' }, 'Ventrel on the web (Chrome on Android)'],
    [{ os: 'web', model: null }, 'Ventrel on the web'],
    [{ os: 'windows', version: '10' }, 'Ventrel on windows 10'],
  ])('names %j %p', (device, name) => {
    expect(deviceNameOf(device)).toBe(name);
  });

  it("keeps to the service's limit", () => {
    // The uncut name would be 221 characters, so the cut also drops the closing parenthesis.
    expect(deviceNameOf({ os: 'android', model: 'X'.repeat(200) })).toHaveLength(DEVICE_NAME_MAX);
  });
});

describe('browserOf', () => {
  // The first matching pattern wins, so table order matters: Edge's agent also contains "Chrome/"
  // and "Safari/", Android's contains "Linux", and the iPhone's contains "Mac OS X".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0',
      'Edge on Windows',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox on Linux'],
    ['curl/8.0', null],
  ])('reads %p as %p', (userAgent, browser) => {
    expect(browserOf(userAgent)).toBe(browser);
  });
});
