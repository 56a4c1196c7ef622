#!/usr/bin/env node
// Generates the iOS and Android projects from app.json in a throw-away folder, the way a store
// build's prebuild does, and checks what App Store Connect and Google Play will read from them.
// Runs offline: prebuild only needs node_modules and expo's bundled template.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from this script's own folder, so the check works from whatever directory it is started
 * in.
 */
const root = path.resolve(import.meta.dirname, '..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));
const requireFromPlugins = createRequire(requireFromRoot.resolve('@expo/config-plugins'));
/** @type {typeof import('@expo/config-plugins')} */
const { XML } = requireFromRoot('@expo/config-plugins');
/** @type {{ parse(text: string): Record<string, unknown> }} */
const plist = requireFromPlugins('@expo/plist').default;

/**
 * The identity, colours and texts are spelled out here rather than read from app.json, so an edit
 * there fails the check until this copy is changed too. Version and build numbers are the
 * exception: they are compared with app.json itself.
 */
const bundleId = 'az.omegafitness.member';
const appName = 'Ω FITNESS';
const scheme = 'omegafitness';
const iconBackground = '#E31E24';
const splashBackground = '#1A1A1A';
/**
 * Keep this list in sorted order: it is compared as it stands with sorted lists of what the
 * projects hold.
 */
const interFiles = ['Inter_400Regular.ttf', 'Inter_500Medium.ttf', 'Inter_600SemiBold.ttf', 'Inter_700Bold.ttf'];

/** The texts iOS shows above its permission prompts, per language; az is the Info.plist's own. */
const usageTexts = {
  az: {
    NSCameraUsageDescription: 'Filialdakı QR kodu skan etmək üçün kameraya icazə verin',
    NSFaceIDUsageDescription: 'Giriş üçün biometrik təsdiqləmə',
  },
  en: {
    NSCameraUsageDescription: 'Allow camera access to scan the QR code at the branch',
    NSFaceIDUsageDescription: 'Confirm with Face ID to sign in',
  },
  ru: {
    NSCameraUsageDescription: 'Разрешите доступ к камере, чтобы сканировать QR-код в филиале',
    NSFaceIDUsageDescription: 'Подтвердите вход с помощью Face ID',
  },
};
// The dev launcher's local-network text comes along with expo-dev-client; nothing else may.
const allowedUsageKeys = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription', 'NSLocalNetworkUsageDescription'];

// USE_FINGERPRINT: below Android 9 (minSdk is 24) the biometric prompt falls back to the
// fingerprint service, which needs it. INTERNET: a development build reaches its bundler.
const neededPermissions = ['CAMERA', 'INTERNET', 'USE_BIOMETRIC', 'USE_FINGERPRINT', 'VIBRATE'].map(
  (name) => `android.permission.${name}`,
);
/**
 * Each of these must appear in the app's manifest marked for removal, so that the manifest merge
 * drops it even when a library asks for it.
 */
const blockedPermissions = ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => `android.permission.${name}`,
);
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** @type {string[]} */
const failures = [];
let checks = 0;

/** One comparison; values are compared as JSON so lists and objects work too. */
function expectEqual(what, expected, found) {
  checks += 1;
  // Order counts in lists and in object keys, so callers sort where order means nothing. An
  // undefined value stringifies to undefined, not to text, so expecting undefined demands that the
  // entry be absent.
  if (JSON.stringify(expected) !== JSON.stringify(found)) {
    failures.push(`✗ ${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(found)}`);
  }
}

/**
 * The caller decides the outcome in ok; expected and found only word the message.
 */
function expectTrue(what, expected, found, ok) {
  checks += 1;
  if (!ok) failures.push(`✗ ${what}: expected ${expected}, found ${found}`);
}

/**
 * Copies before sorting, because sort works in place and would reorder the shared constant lists.
 */
const sorted = (list) => [...list].sort();
const read = (file) => fs.readFileSync(file, 'utf8');
const exists = (file) => fs.existsSync(file);
const nonEmptyFile = (file) => exists(file) && fs.statSync(file).size > 0;
/**
 * A missing folder reads as empty, so it shows up as a failed comparison instead of ending the run
 * with an exception.
 */
const listDir = (dir) => (exists(dir) ? fs.readdirSync(dir) : []);

/** Every local path app.json points at (assets, locales), by its top folder. */
function localFoldersOf(config) {
  const folders = new Set();
  const visit = (value) => {
    // For example './assets/images/icon.png' adds 'assets', while './icon.png' adds the file
    // itself. Paths into node_modules are skipped because prebuild links that folder whole.
    if (typeof value === 'string' && value.startsWith('./') && !value.startsWith('./node_modules/')) {
      folders.add(value.slice(2).split('/')[0]);
    } else if (value && typeof value === 'object') {
      // Object.values walks arrays and objects alike; the truthiness test before it keeps out
      // null, whose typeof is also 'object'.
      Object.values(value).forEach(visit);
    }
  };
  visit(config);
  return [...folders];
}

/**
 * Fills the work folder with just what the Expo CLI reads and runs it there, so the ios and
 * android folders appear in the copy and the repository stays untouched. Throws when the CLI
 * fails, since there would be nothing to check.
 */
function prebuild(work, config) {
  const files = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', ...localFoldersOf(config)];
  for (const file of files) {
    if (exists(path.join(root, file))) fs.cpSync(path.join(root, file), path.join(work, file), { recursive: true });
  }
  // The link must exist before the CLI starts, as the config plugins resolve from the work folder.
  // The 'junction' type matters only on Windows, where it needs no special rights; other systems
  // ignore it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'junction');
  // Runs the CLI with the same Node binary as this script. The settings after the spread override
  // inherited ones, and the captured output is printed only on failure.
  const result = spawnSync(
    process.execPath,
    [requireFromRoot.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
    },
  );
  // A process ended by a signal has a null status, so this test catches it too and the message
  // gives the signal's name.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo prebuild exited with ${result.status ?? result.signal}`);
  }
}

/** Reads an Apple .strings file of `"key" = "value";` lines. */
function parseStrings(text) {
  /** @type {Record<string, string>} */
  const entries = {};
  // A quoted run of plain characters or backslash pairs, so an escaped quote inside a text does
  // not end it.
  const literal = String.raw`"((?:[^"\\]|\\.)*)"`;
  const unescape = (value) => value.replace(/\\(.)/g, (_, c) => (c === 'n' ? '\n' : c));
  for (const match of text.matchAll(new RegExp(`${literal}\\s*=\\s*${literal}\\s*;`, 'g'))) {
    entries[unescape(match[1])] = unescape(match[2]);
  }
  return entries;
}

/** An asset catalog colour as #RRGGBB; prebuild writes each channel as a 0–1 fraction. */
function catalogColour(contentsFile) {
  // Reads only the first colour entry of the set; further entries, such as a dark variant, are not
  // looked at.
  const { components } = JSON.parse(read(contentsFile)).colors[0].color;
  // For example 0.10196 × 255 is about 26, which is 1a in hex and becomes '1A'. Padding keeps
  // small channels at two digits: 0 becomes '00'.
  const channel = (value) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`;
}

function pngSize(file) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at byte 20, both big-endian.
  const bytes = fs.readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

function checkIos(ios, config) {
  // The folder's name is derived from the app's name, so it is recognised by the Info.plist inside
  // it.
  const projectDir = listDir(ios).find((name) => exists(path.join(ios, name, 'Info.plist')));
  // Without a project the remaining iOS checks have nothing to read, so one failure stands for
  // them all and the Android checks still run.
  if (!projectDir) {
    expectTrue('iOS Info.plist', 'ios/<project>/Info.plist', 'none', false);
    return;
  }
  const dir = path.join(ios, projectDir);
  const info = plist.parse(read(path.join(dir, 'Info.plist')));
  const pbxproj = read(path.join(ios, `${projectDir}.xcodeproj`, 'project.pbxproj'));

  // Every build configuration carries its own identifier. Reducing them to distinct values means
  // the comparison holds only if all of them agree on the expected one.
  const bundleIds = [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
  expectEqual('iOS bundle identifier (every build configuration)', [bundleId], bundleIds);
  expectEqual('iOS CFBundleDisplayName', appName, info.CFBundleDisplayName);

  for (const [key, text] of Object.entries(usageTexts.az)) expectEqual(`iOS Info.plist ${key}`, text, info[key]);
  expectEqual('iOS NSMicrophoneUsageDescription', undefined, info.NSMicrophoneUsageDescription);
  // Collects whatever usage texts are present, so a library that adds a new one fails here even
  // though no check names it.
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  expectEqual('iOS usage descriptions in Info.plist', sorted(allowedUsageKeys), sorted(usageKeys));

  for (const [language, texts] of Object.entries(usageTexts)) {
    const file = path.join(dir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    // With no file the entries are empty, and each text is then reported as missing on its own.
    const strings = exists(file) ? parseStrings(read(file)) : {};
    for (const [key, text] of Object.entries(texts)) expectEqual(`iOS ${language}.lproj ${key}`, text, strings[key]);
    expectEqual(`iOS ${language}.lproj NSMicrophoneUsageDescription`, undefined, strings.NSMicrophoneUsageDescription);
    expectTrue(
      `iOS ${language}.lproj/InfoPlist.strings in the Xcode project`,
      'a file reference',
      'none',
      pbxproj.includes(`path = "${language}.lproj/InfoPlist.strings"`),
    );
  }
  // The trailing comma picks the entries in the build phase's file list; the definition of the
  // same build file is followed by an equals sign instead. Three languages must give three
  // entries.
  const stringsInResources = pbxproj.match(/\/\* InfoPlist\.strings in Resources \*\/,/g)?.length ?? 0;
  expectEqual('iOS InfoPlist.strings files copied into the app', Object.keys(usageTexts).length, stringsInResources);

  expectEqual('iOS ITSAppUsesNonExemptEncryption', false, info.ITSAppUsesNonExemptEncryption);
  expectEqual('iOS CFBundleShortVersionString', config.version, info.CFBundleShortVersionString);
  expectEqual('iOS CFBundleVersion', config.ios?.buildNumber, info.CFBundleVersion);
  const version = String(info.CFBundleShortVersionString);
  expectTrue('iOS CFBundleShortVersionString form', 'major.minor.patch', version, /^\d+\.\d+\.\d+$/.test(version));
  const build = String(info.CFBundleVersion);
  expectTrue('iOS CFBundleVersion form', 'digits', build, /^\d+(\.\d+){0,2}$/.test(build));

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expectTrue('iOS CFBundleURLSchemes', `to include ${scheme}`, JSON.stringify(schemes), schemes.includes(scheme));

  expectEqual('iOS UIAppFonts', interFiles, sorted(info.UIAppFonts ?? []));
  // The project mentions each copied font both where its build file is defined and in the build
  // phase, so the Set folds the repeats.
  const interRefs = [...new Set([...pbxproj.matchAll(/\/\* (Inter\S*) in Resources \*\//g)].map((m) => m[1]))];
  expectEqual('iOS Inter files copied into the app', interFiles, sorted(interRefs));

  const iconSet = path.join(dir, 'Images.xcassets', 'AppIcon.appiconset');
  const icons = exists(iconSet) ? JSON.parse(read(path.join(iconSet, 'Contents.json'))).images : [];
  // An entry without a filename is an empty slot in the catalog, so it does not count as an icon.
  const storeIcon = icons.find((image) => image.size === '1024x1024' && image.filename);
  const storeIconFile = storeIcon && path.join(iconSet, storeIcon.filename);
  const storeIconSize = storeIconFile && nonEmptyFile(storeIconFile) ? pngSize(storeIconFile) : 'no file';
  expectEqual('iOS AppIcon 1024 pt image in Images.xcassets', '1024x1024', storeIconSize);

  const splashColour = path.join(dir, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
  expectEqual('iOS splash background', splashBackground, exists(splashColour) ? catalogColour(splashColour) : 'no colour set');
  const storyboard = path.join(dir, 'SplashScreen.storyboard');
  expectTrue(
    'iOS launch screen background',
    'SplashScreen.storyboard drawing SplashScreenBackground',
    'another colour',
    exists(storyboard) && read(storyboard).includes('name="SplashScreenBackground"'),
  );
}

/**
 * The XML reader keeps an element's attributes under $ and its text under _, and wraps child
 * elements in arrays.
 */
const permissionName = (entry) => entry.$['android:name'];
const isRemoved = (entry) => entry.$['tools:node'] === 'remove';

/** The permissions the native libraries bring into a release build's merged manifest. */
function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = listDir(modules).flatMap((name) =>
    name.startsWith('@') ? listDir(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  /** @type {Map<string, string>} */
  const found = new Map();
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!exists(manifest)) continue;
    // The part before the name may span line breaks, so elements with attributes on several lines
    // match too.
    for (const match of read(manifest).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      // When several packages ask for one permission the last one read is kept, which only affects
      // the library named in the message.
      found.set(match[1], name);
    }
  }
  return found;
}

async function checkAndroid(android, config) {
  const main = path.join(android, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const gradle = read(path.join(android, 'app', 'build.gradle'));
  // Takes the first line that starts with the key and drops optional quotes: "versionCode 12"
  // gives the string '12'. Gives undefined when no line matches.
  const gradleValue = (key) => gradle.match(new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?`, 'm'))?.[1];
  expectEqual('Android applicationId', bundleId, gradleValue('applicationId'));
  expectEqual('Android namespace', bundleId, gradleValue('namespace'));
  expectEqual('Android versionName', config.version, gradleValue('versionName'));
  // Gradle values are read as text, so the number from app.json is turned into text as well. If
  // both are missing this still fails, because 'undefined' as text differs from undefined.
  expectEqual('Android versionCode', String(config.android?.versionCode), gradleValue('versionCode'));
  const code = Number(gradleValue('versionCode'));
  expectTrue('Android versionCode form', 'a whole number from 1', gradleValue('versionCode'), Number.isInteger(code) && code >= 1);

  const { manifest } = await XML.readXMLAsync({ path: path.join(main, 'AndroidManifest.xml') });
  const entries = manifest['uses-permission'] ?? [];
  // Entries marked for removal are also uses-permission elements, so they must be split off before
  // counting what the app requests.
  const granted = entries.filter((entry) => !isRemoved(entry)).map(permissionName);
  const removed = entries.filter(isRemoved).map(permissionName);
  expectEqual('Android permissions requested', sorted(neededPermissions), sorted(granted));
  expectEqual('Android permissions removed from the merged manifest', sorted(blockedPermissions), sorted(removed));
  // Guards against a new or updated library: a permission it brings in must be listed as needed or
  // be removed by the app, or it would reach the store build unnoticed.
  for (const [permission, library] of libraryPermissions()) {
    expectTrue(
      `Android ${permission} from ${library}`,
      'a needed permission or one the app removes',
      'neither',
      neededPermissions.includes(permission) || removed.includes(permission),
    );
  }

  const application = manifest.application?.[0];
  const activity = application?.activity?.find((item) => item.$['android:name'] === '.MainActivity');
  // The action and the category must sit in the same filter for a browser link to open the app, so
  // both are tested on each filter before its schemes are collected.
  const linkSchemes = (activity?.['intent-filter'] ?? [])
    .filter(
      (filter) =>
        filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
        filter.category?.some((category) => category.$['android:name'] === 'android.intent.category.BROWSABLE'),
    )
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
  expectTrue('Android link intent filter', `a scheme ${scheme}`, JSON.stringify(linkSchemes), linkSchemes.includes(scheme));

  // Maps each string's name to its text; a missing file gives an empty map, so the lookup yields
  // undefined and the comparison fails.
  const stringsOf = async (folder) => {
    const file = path.join(res, folder, 'strings.xml');
    if (!exists(file)) return {};
    const { resources } = await XML.readXMLAsync({ path: file });
    return Object.fromEntries((resources.string ?? []).map((item) => [item.$.name, item._]));
  };
  expectEqual('Android app_name', appName, (await stringsOf('values')).app_name);
  for (const language of Object.keys(usageTexts)) {
    expectEqual(`Android values-b+${language} app_name`, appName, (await stringsOf(`values-b+${language}`)).app_name);
  }

  const colours = async (folder) => {
    const file = path.join(res, folder, 'colors.xml');
    if (!exists(file)) return {};
    const { resources } = await XML.readXMLAsync({ path: file });
    return Object.fromEntries((resources?.color ?? []).map((item) => [item.$.name, item._]));
  };
  const day = await colours('values');
  const night = await colours('values-night');

  expectEqual('Android launcher icon', ['@mipmap/ic_launcher', '@mipmap/ic_launcher_round'], [
    application?.$['android:icon'],
    application?.$['android:roundIcon'],
  ]);
  // Five densities with three icons each make 15 files. An empty file counts as missing, and the
  // failure lists the paths concerned.
  const missingIcons = densities.flatMap((density) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']
      .map((icon) => `mipmap-${density}/${icon}.webp`)
      .filter((file) => !nonEmptyFile(path.join(res, file))),
  );
  expectEqual('Android mipmap launcher icons missing', [], missingIcons);
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveBackground = exists(adaptive) ? read(adaptive).match(/<background android:drawable="([^"]+)"/)?.[1] : undefined;
  expectEqual('Android adaptive icon background', '@color/iconBackground', adaptiveBackground);
  expectEqual('Android adaptive icon background colour', iconBackground, day.iconBackground?.toUpperCase());

  expectEqual('Android splash background', splashBackground, day.splashscreen_background?.toUpperCase());
  // With no night value Android falls back to the one in values, so absence is as good as the same
  // colour.
  expectTrue(
    'Android splash background at night',
    `none or ${splashBackground}`,
    night.splashscreen_background,
    night.splashscreen_background === undefined || night.splashscreen_background.toUpperCase() === splashBackground,
  );
  const styles = read(path.join(res, 'values', 'styles.xml'));
  expectTrue(
    'Android splash theme',
    'windowSplashScreenBackground @color/splashscreen_background',
    'another background',
    /name="windowSplashScreenBackground">@color\/splashscreen_background</.test(styles),
  );

  // The folder must hold exactly these files, so an extra font fails as well as a missing one.
  expectEqual('Android assets/fonts', interFiles, sorted(listDir(path.join(main, 'assets', 'fonts'))));
  expectEqual('Android res/font Inter files', [], listDir(path.join(res, 'font')).filter((file) => /inter/i.test(file)));
}

async function main() {
  const started = performance.now();
  const config = JSON.parse(read(path.join(root, 'app.json'))).expo;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'omega-native-'));
  // The folder is removed even when prebuild or a check throws; the error then goes on to end the
  // script with a failing exit code. Failed comparisons do not throw, so one run reports both
  // platforms.
  try {
    prebuild(work, config);
    checkIos(path.join(work, 'ios'), config);
    await checkAndroid(path.join(work, 'android'), config);
  } finally {
    // Deleting recursively removes the node_modules link itself and does not follow it into the
    // repository's packages.
    fs.rmSync(work, { recursive: true, force: true });
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    for (const line of failures) console.error(line);
    console.error(`Native config: ${failures.length} of ${checks} checks failed (${seconds} s)`);
    // Setting the code instead of exiting at once lets the printed lines drain first.
    process.exitCode = 1;
  } else {
    console.log(`Native config: all ${checks} checks of the iOS and Android projects hold (${seconds} s)`);
  }
}

await main();
