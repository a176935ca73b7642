// Checks the release configuration where the phones read it: the native
// projects that `expo prebuild` generates from app.json and the config
// plugins, made in a temporary copy of the project (never in the worktree, so
// that android/ and ios/ are never committed), and the exported Android bundle.
//
//   node scripts/check_native_config.mjs               exports the Android bundle itself
//   node scripts/check_native_config.mjs dist-native   reads the bundle of an earlier export (CI)
//
// What it cannot check here: the manifest that Gradle merges from the
// libraries' own manifests (that needs the Android SDK), so it checks that the
// app's manifest removes each unwanted permission whoever asks for it.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidBundleSize, exportAndroid } from './native_bundle.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

const UNWANTED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const checks = [];
function check(name, ok, detail = '') {
  checks.push([name, Boolean(ok), detail]);
}

function prebuild(project, platform) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

/** A copy of what prebuild reads: the config, the plugins and the assets, with the installed packages linked in. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'hadith-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const read = (path) => readFileSync(path, 'utf8');
const has = (path) => existsSync(path);

function checkAndroid(project) {
  const android = join(project, 'android');
  const gradle = read(join(android, 'app', 'build.gradle'));
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(
    'Android application id',
    applicationId === expo.android.package,
    `${applicationId} (app.json: ${expo.android.package})`,
  );

  const manifest = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  for (const permission of UNWANTED_PERMISSIONS) {
    const lines = manifest.split('\n').filter((line) => line.includes(`"${permission}"`));
    // Declared only with tools:node="remove": absent from the merged manifest,
    // even when a library asks for it.
    const removed = lines.length > 0 && lines.every((line) => line.includes('tools:node="remove"'));
    check(`Android permission ${permission} is removed`, removed, lines.join(' ').trim() || 'not mentioned');
  }

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((match) => match[1]);
  const queried = (scheme, action = 'android.intent.action.VIEW') =>
    intents.some(
      (intent) => intent.includes(`android:name="${action}"`) && intent.includes(`android:scheme="${scheme}"`),
    );
  check('Android queries the mail app (mailto)', queried('mailto'));
  check('Android queries Messenger (fb-messenger)', queried('fb-messenger'));
  check('Android queries a browser (https)', queried('https'));

  const res = join(android, 'app', 'src', 'main', 'res');
  const application = /<application[^>]*>/.exec(manifest)?.[0] ?? '';
  check(
    'Android launcher icon is set',
    application.includes('android:icon="@mipmap/ic_launcher"'),
    application.slice(0, 120),
  );
  const missingIcons = DENSITIES.flatMap((density) =>
    ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp']
      .map((name) => join(`mipmap-${density}`, name))
      .filter((file) => !has(join(res, file))),
  );
  check('Android launcher icon images for every density', missingIcons.length === 0, missingIcons.join(', '));
  const colors = read(join(res, 'values', 'colors.xml'));
  const iconBackground = /name="iconBackground">([^<]+)</.exec(colors)?.[1];
  check(
    'Android adaptive icon background',
    iconBackground?.toUpperCase() === expo.android.adaptiveIcon.backgroundColor.toUpperCase(),
    String(iconBackground),
  );

  const splashPlugin = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')[1];
  const missingSplash = DENSITIES.map((density) => join(`drawable-${density}`, 'splashscreen_logo.png')).filter(
    (file) => !has(join(res, file)),
  );
  check('Android splash image for every density', missingSplash.length === 0, missingSplash.join(', '));
  const splashBackground = /name="splashscreen_background">([^<]+)</.exec(colors)?.[1];
  check(
    'Android splash background',
    splashBackground?.toUpperCase() === splashPlugin.backgroundColor.toUpperCase(),
    String(splashBackground),
  );
  const nightColors = join(res, 'values-night', 'colors.xml');
  const nightSplash = has(nightColors)
    ? /name="splashscreen_background">([^<]+)</.exec(read(nightColors))?.[1]
    : undefined;
  check(
    'Android splash background in the dark setting',
    nightSplash?.toUpperCase() === splashPlugin.dark?.backgroundColor?.toUpperCase(),
    String(nightSplash),
  );
  // expo-system-ui carries the style to the window; without it Android stays light.
  const strings = read(join(res, 'values', 'strings.xml'));
  const uiStyle = /name="expo_system_ui_user_interface_style"[^>]*>([^<]+)</.exec(strings)?.[1];
  check('Android follows the system light or dark setting', uiStyle === expo.userInterfaceStyle, String(uiStyle));
  check(
    'Android launch activity starts on the splash theme',
    /<activity[^>]*android:theme="@style\/Theme.App.SplashScreen"/.test(manifest),
  );

  const properties = read(join(android, 'gradle.properties'));
  check('Android runs Hermes', /^hermesEnabled=true$/m.test(properties));
}

function checkIos(project) {
  const ios = join(project, 'ios');
  const xcodeproj = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbx = read(join(ios, xcodeproj, 'project.pbxproj'));
  const ids = [...new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]))];
  check(
    'iOS bundle identifier',
    ids.length === 1 && ids[0] === expo.ios.bundleIdentifier,
    `${ids.join(', ')} (app.json: ${expo.ios.bundleIdentifier})`,
  );

  const app = join(ios, xcodeproj.replace(/\.xcodeproj$/, ''));
  const plist = read(join(app, 'Info.plist'));
  const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const listed = [...schemes.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]);
  for (const scheme of ['fb-messenger', 'mailto']) {
    check(`iOS may ask whether ${scheme} links open`, listed.includes(scheme), listed.join(', '));
  }

  const assets = join(app, 'Images.xcassets');
  const iconSet = join(assets, 'AppIcon.appiconset');
  const iconImages = has(iconSet) ? readdirSync(iconSet).filter((name) => name.endsWith('.png')) : [];
  const iconContents = has(join(iconSet, 'Contents.json')) ? read(join(iconSet, 'Contents.json')) : '';
  check(
    'iOS app icon',
    iconImages.length > 0 && iconImages.every((name) => iconContents.includes(name)),
    iconImages.join(', '),
  );
  const splashImages = has(join(assets, 'SplashScreenLogo.imageset'))
    ? readdirSync(join(assets, 'SplashScreenLogo.imageset')).filter((name) => name.endsWith('.png'))
    : [];
  // Three scales of the light image and, for the dark setting, three of the dark one.
  const darkSplashImages = splashImages.filter((name) => name.startsWith('dark_'));
  check(
    'iOS splash image',
    splashImages.length - darkSplashImages.length === 3 && darkSplashImages.length === 3,
    splashImages.join(', '),
  );
  check('iOS splash background', has(join(assets, 'SplashScreenBackground.colorset', 'Contents.json')));
  check(
    'iOS launch screen is the splash',
    /<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/.test(plist) &&
      has(join(app, 'SplashScreen.storyboard')),
  );

  const iosStyle = /<key>UIUserInterfaceStyle<\/key>\s*<string>([^<]+)<\/string>/.exec(plist)?.[1];
  check('iOS follows the system light or dark setting', iosStyle === 'Automatic', String(iosStyle));
  const splashColor = join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  const splashAppearances = has(splashColor) ? read(splashColor) : '';
  check('iOS splash background in the dark setting', splashAppearances.includes('"dark"'), 'no dark appearance');

  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')));
  check('iOS runs Hermes', podProperties['expo.jsEngine'] === 'hermes', String(podProperties['expo.jsEngine']));
}

function checkAndroidBundle(exportDir) {
  const bundle = androidBundleSize(exportDir);
  check(
    'the exported Android bundle is Hermes bytecode',
    bundle.hermes,
    bundle.files.length === 0
      ? `no Android bundle in ${exportDir}`
      : `${bundle.files.join(', ')}: ${bundle.kb.toFixed(0)} KB`,
  );
}

const project = projectCopy();
try {
  prebuild(project, 'android');
  checkAndroid(project);
  prebuild(project, 'ios');
  checkIos(project);
} finally {
  rmSync(project, { recursive: true, force: true });
}

const given = process.argv[2];
let exportDir = given === undefined ? undefined : resolve(given);
let ownExport = false;
if (exportDir === undefined || androidBundleSize(exportDir).files.length === 0) {
  exportDir = exportAndroid(root);
  ownExport = true;
}
checkAndroidBundle(exportDir);
if (ownExport) rmSync(exportDir, { recursive: true, force: true });

for (const [name, ok, detail] of checks)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail && !ok ? `: ${detail}` : ''}`);
const failed = checks.filter(([, ok]) => !ok).length;
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
