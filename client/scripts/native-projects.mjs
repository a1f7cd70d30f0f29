// Makes the Android and iOS projects from the app's config with `expo prebuild`, offline, in a
// throwaway copy of the client, and fails on any warning or when the projects lack the configured
// identity, icons or splash screen. A second run checks that VENTREL_APP_ID changes the identity.
// The icons are checked against the mark they are drawn from first.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const LEFT_OUT = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
const OTHER_APP_ID = 'org.example.reviews';

/** The config prebuild reads, as the app's dynamic config makes it from app.json. */
function appConfig(appId) {
  const previous = process.env.VENTREL_APP_ID;
  process.env.VENTREL_APP_ID = appId ?? '';
  try {
    return require(join(clientDir, 'app.config.js'))({ config: require(join(clientDir, 'app.json')).expo });
  } finally {
    if (previous === undefined) delete process.env.VENTREL_APP_ID;
    else process.env.VENTREL_APP_ID = previous;
  }
}

/** Runs prebuild in a fresh copy of the client; the problems found, none when all is well. */
function prebuild(workDir, appId) {
  const projectDir = join(workDir, appId ?? 'configured');
  mkdirSync(projectDir);
  cpSync(clientDir, projectDir, { recursive: true, filter: (path) => !LEFT_OUT.has(basename(path)) });
  // Packages resolve from the repository's install, as they do for the client itself.
  symlinkSync(join(clientDir, '..', 'node_modules'), join(projectDir, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  if (appId === undefined) delete env.VENTREL_APP_ID;
  else env.VENTREL_APP_ID = appId;
  const run = spawnSync('expo', ['prebuild', '--no-install', '--clean'], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  if (run.error) return [`expo prebuild could not start: ${run.error.message}`];
  const said = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) return [`expo prebuild failed:\n${said}`];
  // Expo prints its warnings on stderr, and plugins mark theirs with "»".
  if (run.stderr.trim() !== '' || /»|warn/i.test(run.stdout)) return [`expo prebuild warned:\n${said}`];
  return missing(projectDir, appConfig(appId), appId === undefined);
}

/** What the made projects lack of `config`; `whole` checks the assets too, not just the identity. */
function missing(projectDir, config, whole) {
  const read = (path) => readFileSync(join(projectDir, path), 'utf8');
  const iosDir = readdirSync(join(projectDir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const appName = iosDir?.replace(/\.xcodeproj$/, '') ?? '';
  const pluginProps = (name) => config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];
  const splash = pluginProps('expo-splash-screen');
  const darkStatusBar = pluginProps('expo-status-bar')?.style === 'dark';
  const expected = [
    ['android/app/build.gradle', `applicationId '${config.android.package}'`],
    ['android/app/build.gradle', `versionCode ${config.android.versionCode}`],
    ['android/app/build.gradle', `versionName "${config.version}"`],
    [`ios/${iosDir}/project.pbxproj`, `PRODUCT_BUNDLE_IDENTIFIER = "${config.ios.bundleIdentifier}"`],
    [`ios/${iosDir}/project.pbxproj`, `CURRENT_PROJECT_VERSION = ${config.ios.buildNumber}`],
  ];
  if (whole) {
    expected.push(
      ['android/app/src/main/AndroidManifest.xml', `<data android:scheme="${config.scheme}"/>`],
      [`ios/${appName}/Info.plist`, `<string>${config.scheme}</string>`],
      [
        'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      ],
      [
        'android/app/src/main/res/values/colors.xml',
        `<color name="iconBackground">${config.android.adaptiveIcon.backgroundColor}</color>`,
      ],
      [
        'android/app/src/main/res/values/colors.xml',
        `<color name="splashscreen_background">${splash?.backgroundColor}</color>`,
      ],
      [
        'android/app/src/main/res/values/strings.xml',
        `name="expo_system_ui_user_interface_style" translatable="false">${config.userInterfaceStyle}<`,
      ],
      [`ios/${appName}/Images.xcassets/AppIcon.appiconset/Contents.json`, '"filename": "App-Icon-1024x1024@1x.png"'],
      [`ios/${appName}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`, '"filename": "image@3x.png"'],
      // The bar's style before the app's first screen sets it: dark text on the light splash.
      [
        'android/app/src/main/res/values/styles.xml',
        `<item name="android:windowLightStatusBar">${darkStatusBar}</item>`,
      ],
      [`ios/${appName}/Info.plist`, `<string>UIStatusBarStyle${darkStatusBar ? 'Dark' : 'Light'}Content</string>`],
    );
  }
  return expected.flatMap(([path, text]) => {
    let content;
    try {
      content = read(path);
    } catch {
      return [`${path} was not made`];
    }
    return content.includes(text) ? [] : [`${path} lacks ${text}`];
  });
}

const icons = spawnSync(process.execPath, [join(clientDir, 'scripts/app-icons.mjs'), '--check'], { stdio: 'inherit' });
const workDir = mkdtempSync(join(tmpdir(), 'ventrel-prebuild-'));
let problems = icons.status === 0 ? [] : ['the app icons are out of date'];
try {
  problems = [...problems, ...prebuild(workDir, undefined), ...prebuild(workDir, OTHER_APP_ID)];
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`Native projects:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
const { android } = appConfig(undefined);
console.log(`Native projects: Android and iOS made offline as ${android.package}, without warnings.`);
