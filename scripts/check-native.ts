// Makes the Android and iOS projects with `expo prebuild` in a throw-away copy of the project and
// checks that they carry what the app needs and no more: the permissions (the libraries' manifests
// merged in) and usage texts against the list in nativePermissions.ts, the store versions, the push-service
// placeholders and entitlement, WeChat's schemes and associated domain, and the name the native
// side starts the root component by. Nothing is written to the project itself.
//   npx tsx scripts/check-native.ts [--keep]   (--keep leaves the copy and prints where it is)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getConfig } from '@expo/config';
import plist from '@expo/plist';
import { PNG } from 'pngjs';

import { appName } from '../app/src/appName';

import { libraryManifests, mergedPermissions, permissionFaults, purposeFaults } from './nativePermissions';

/**
 * A config plugin entry is either a bare name or a pair of name and options; optionsOf reads both
 * forms.
 */
type Plugin = string | [string, Record<string, unknown>];

/**
 * The part of the resolved Expo config that the checks read. main casts to it, so nothing verifies
 * this shape at run time.
 */
interface AppJson {
  expo: {
    version: string;
    android: { package: string; permissions: string[]; versionCode: number };
    ios: { bundleIdentifier: string; buildNumber: string; icon?: string; infoPlist: Record<string, unknown> };
    plugins: Plugin[];
  };
}

const root = join(__dirname, '..');
/** Left out of the copy: what prebuild does not read, and what it would write over. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.tmp',
  'dist',
  'e2e',
  'bench',
  'android',
  'ios',
  'test-results',
]);

/**
 * A plugin listed by bare name and one not listed at all both give an empty object, so callers
 * supply their own defaults for absent options.
 */
function optionsOf(plugins: Plugin[], name: string): Record<string, unknown> {
  const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : {};
}

function read(dir: string, ...path: string[]): string {
  return readFileSync(join(dir, ...path), 'utf8');
}

/** The one file of this name under `dir` (the iOS project folder is named after the app). */
function find(dir: string, test: (name: string) => boolean): string {
  // Depth first, ending at the first match in directory order, so the name must be distinctive
  // enough. Without a match the result is '', which must not reach read: join turns it into '.', a
  // directory, and reading that throws.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isFile() && test(entry.name)) return path;
    if (entry.isDirectory() && !['Pods', 'build'].includes(entry.name)) {
      const found = find(path, test);
      if (found) return found;
    }
  }
  return '';
}

/** Two renderings of one opaque picture of the same size: alike on a grid of sample points. */
function samePicture(a: Buffer, b: Buffer): boolean {
  // Compares decoded pixels, not file bytes, so the same picture encoded differently still passes.
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return false;
  for (let row = 0; row < 16; row += 1) {
    for (let col = 0; col < 16; col += 1) {
      // Samples the middle of each of 16 by 16 cells: at 1024 pixels, rows and columns 32, 96 and
      // so on up to 992. The factor 4 turns a pixel index into a byte offset, as pngjs holds four
      // channels per pixel.
      const at =
        (Math.floor(((row + 0.5) * x.height) / 16) * x.width + Math.floor(((col + 0.5) * x.width) / 16)) * 4;
      for (let channel = 0; channel < 4; channel += 1) {
        // A difference of up to 8 out of 255 per channel is accepted, which leaves room for slight
        // resampling differences.
        if (Math.abs(x.data[at + channel]! - y.data[at + channel]!) > 8) return false;
      }
    }
  }
  return true;
}

/**
 * One printed result line: `what` is worded as the fact that should hold, `ok` tells whether it
 * does.
 */
interface Check {
  what: string;
  ok: boolean;
}

/** Every check of the generated projects in `dir`, against the app's configuration. */
function checkProjects(dir: string, config: AppJson['expo'], env = process.env): Check[] {
  const checks: Check[] = [];
  // Records a result instead of throwing, so one run reports every failed expectation and not just
  // the first.
  const expect = (what: string, ok: boolean) => checks.push({ what, ok });

  // Android
  const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  for (const permission of config.android.permissions) {
    // A short name gets the platform prefix, CAMERA becoming android.permission.CAMERA; a name
    // with a dot is taken as complete. The closing quote in the search below keeps BLUETOOTH from
    // matching BLUETOOTH_CONNECT.
    const full = permission.includes('.') ? permission : `android.permission.${permission}`;
    expect(`Android manifest asks for ${full}`, manifest.includes(`<uses-permission android:name="${full}"`));
  }
  // The loop above proves that the listed permissions are present; this looks from the other side,
  // with the libraries' manifests merged in. The faults found go into the check's own text, so the
  // failing line names them.
  const merged = mergedPermissions(manifest, libraryManifests(dir), config.android.package);
  const androidFaults = permissionFaults(merged, config.android.package);
  expect(
    `Android release build holds only the listed permissions${androidFaults.length ? `: ${androidFaults.join('; ')}` : ''}`,
    androidFaults.length === 0,
  );
  const gradle = read(dir, 'android', 'app', 'build.gradle');
  expect(
    `Android store version is ${config.version} (${config.android.versionCode})`,
    gradle.includes(`versionCode ${config.android.versionCode}`) &&
      gradle.includes(`versionName "${config.version}"`),
  );
  const res = join(dir, 'android', 'app', 'src', 'main', 'res');
  const adaptivePath = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // An absent file becomes an empty string, which fails the icon check below instead of ending the
  // run.
  const adaptive = existsSync(adaptivePath) ? read(adaptivePath) : '';
  expect(
    'Android launcher icon is the adaptive brand icon, with its monochrome layer',
    ['background', 'foreground', 'monochrome'].every((layer) =>
      adaptive.includes(`@mipmap/ic_launcher_${layer}`),
    ) &&
      ['background', 'foreground', 'monochrome'].every((layer) =>
        existsSync(join(res, 'mipmap-xxxhdpi', `ic_launcher_${layer}.webp`)),
      ),
  );
  expect(
    'Android start screen shows the brand picture',
    existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
  );
  const push = optionsOf(config.plugins, './plugins/withPushService');
  // The environment goes before the plugin's option. By default `env` is this process's
  // environment, which main also hands to prebuild, so both see the same values.
  const appKey = env.EXPO_PUBLIC_PUSH_APP_KEY ?? String(push.appKey);
  const channel = String(push.channel ?? 'dev');
  // The search is for the exact text, spacing and quotes included, so a change in how the
  // placeholder line is written has to be repeated here.
  expect(
    'Android app module carries the push placeholders',
    gradle.includes(`manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]`),
  );
  expect(
    `Android application id is ${config.android.package}`,
    gradle.includes(`applicationId '${config.android.package}'`),
  );
  // Searched by name because the source folder follows the application's package.
  const activity = find(join(dir, 'android', 'app', 'src', 'main'), (name) => name === 'MainActivity.kt');
  expect(
    `Android activity starts "${appName}"`,
    activity !== '' && read(activity).includes(`getMainComponentName(): String = "${appName}"`),
  );

  // iOS
  const info = plist.parse(read(find(join(dir, 'ios'), (name) => name === 'Info.plist'))) as Record<
    string,
    unknown
  >;
  for (const [key, value] of Object.entries(config.ios.infoPlist)) {
    // Compared as JSON so that arrays and nested objects match by content; the order of their keys
    // counts too. A key absent from the plist gives undefined and fails.
    expect(`iOS Info.plist has ${key}`, JSON.stringify(info[key]) === JSON.stringify(value));
  }
  expect(
    `iOS store version is ${config.version} (${config.ios.buildNumber})`,
    info.CFBundleShortVersionString === config.version && info.CFBundleVersion === config.ios.buildNumber,
  );
  const appIcon = find(join(dir, 'ios'), (name) => name === 'App-Icon-1024x1024@1x.png');
  expect(
    'iOS app icon is the brand icon, 1024 square and opaque',
    appIcon !== '' &&
      config.ios.icon !== undefined &&
      samePicture(readFileSync(appIcon), readFileSync(join(dir, config.ios.icon))),
  );
  // find returns the whole path, so this tests that the picture lies in a folder of that name. No
  // match gives '', which fails as well.
  expect(
    'iOS start screen shows the brand picture',
    find(join(dir, 'ios'), (name) => name === 'image@3x.png').includes('SplashScreenLogo'),
  );
  const pbxproj = read(find(join(dir, 'ios'), (name) => name === 'project.pbxproj'));
  const iosFaults = purposeFaults(info, config.ios.infoPlist, pbxproj);
  expect(
    `iOS asks only for the listed purposes, in the app's texts${iosFaults.length ? `: ${iosFaults.join('; ')}` : ''}`,
    iosFaults.length === 0,
  );
  const wechat = optionsOf(config.plugins, './plugins/withWeChat');
  const appId = env.EXPO_PUBLIC_WECHAT_APP_ID ?? String(wechat.appId ?? '');
  const link = env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? String(wechat.universalLink ?? '');
  // Without an app id the WeChat checks are left out, here and for the associated domain below, so
  // the total printed by main varies with the configuration.
  if (appId !== '') {
    const queries = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    expect(
      'iOS may ask for WeChat',
      ['weixin', 'weixinULAPI'].every((scheme) => queries.includes(scheme)),
    );
    // Gathers the schemes of all URL types into one list, since the app id may stand in any of
    // them; a type without schemes adds nothing.
    const schemes = (
      (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []
    ).flatMap((type) => type.CFBundleURLSchemes ?? []);
    expect('iOS takes WeChat returns at the app id scheme', schemes.includes(appId));
  }
  const entitlements = plist.parse(
    read(find(join(dir, 'ios'), (name) => name.endsWith('.entitlements'))),
  ) as Record<string, unknown>;
  // Any string passes: this checks that the entitlement is there, not which environment it names.
  expect('iOS has the push entitlement', typeof entitlements['aps-environment'] === 'string');
  expect('iOS may read the Wi-Fi name', entitlements['com.apple.developer.networking.wifi-info'] === true);
  if (appId !== '') {
    const domains = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
    // Only the link's host is compared, because an associated domain carries no path. With an app
    // id set, the link must be a full URL, as the URL constructor throws on an empty string.
    expect('iOS associates the WeChat universal link', domains.includes(`applinks:${new URL(link).host}`));
  }
  const delegate = find(join(dir, 'ios'), (name) => name === 'AppDelegate.swift');
  expect(
    `iOS delegate starts "${appName}"`,
    delegate !== '' && read(delegate).includes(`withModuleName: "${appName}"`),
  );
  expect(
    'iOS links the Expo modules, the local ones included',
    read(dir, 'ios', 'Podfile').includes('use_expo_modules!'),
  );
  return checks;
}

/**
 * Copies the project, runs prebuild in the copy, checks the result and prints one line per check.
 * The order matters: the config is read from the same copy the projects were generated from.
 */
function main(): void {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const copy = mkdtempSync(join(tmpdir(), 'hearthkit-prebuild-'));
  try {
    // Entry by entry: the temporary folder may lie inside the project.
    for (const entry of readdirSync(root)) {
      // The names are matched at the top level only, so a nested folder called dist is still
      // copied. A temporary folder inside the project has to lie under a left-out entry, or that
      // entry would be copied into itself.
      if (!LEFT_OUT.has(entry)) cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    // Linked instead of copied: prebuild runs with --no-install and still has to resolve Expo and
    // the plugins' packages.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
    // A failing prebuild throws here, so no checks run, but the finally block still does. Its
    // normal output is captured and dropped, while its errors reach the terminal.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const config = getConfig(copy, { skipSDKVersionRequirement: true }).exp as unknown as AppJson['expo'];
    const checks = checkProjects(copy, config);
    for (const { what, ok } of checks) console.log(`${ok ? '✓' : '✗'} ${what}`);
    const failed = checks.filter((check) => !check.ok).length;
    console.log(
      `${checks.length} native project checks, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    if (keep) console.log(`projects kept in ${copy}`);
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // finally block could remove the copy.
    if (failed > 0) process.exitCode = 1;
  } finally {
    // Recursive removal deletes the node_modules link itself and does not follow it into the
    // project's packages.
    if (!keep && existsSync(copy)) rmSync(copy, { recursive: true, force: true });
  }
}

// Runs only when started as a script; importing the module generates nothing.
if (require.main === module) main();
