// What a phone build asks the user and the stores for: Android's merged permission set (the app's
// manifest together with the manifests of the libraries Gradle merges into it, less the ones the app
// removes) and iOS's purpose texts, each against the one list of what the app uses.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every Android permission the release build may hold. `${applicationId}` stands for the app's
 * package. The push SDK's own receiver permission, notification and launcher-badge permissions
 * come with the push service.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.CAMERA',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  '${applicationId}.permission.JPUSH_MESSAGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.hihonor.android.launcher.permission.CHANGE_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
] as const;

/** The iOS purpose texts the app shows; each must be the app's own (Chinese) text. */
export const IOS_PURPOSES = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSBluetoothAlwaysUsageDescription',
] as const;

/** The development client's purpose text, which its build phase strips from every non-Debug build. */
const DEV_LAUNCHER_PURPOSE = 'NSLocalNetworkUsageDescription';
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

export interface ManifestPermissions {
  asked: string[];
  removed: string[];
}

/** The `<uses-permission>` elements of one manifest: those it asks for and those it removes. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const result: ManifestPermissions = { asked: [], removed: [] };
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, attributes] of withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(attributes!)?.[1];
    if (!name) continue;
    const removed = /tools:node\s*=\s*"remove"/.test(attributes!);
    (removed ? result.removed : result.asked).push(name);
  }
  return result;
}

/** The permissions of the merged manifest: everything asked for anywhere, less what the app removes. */
export function mergedPermissions(
  app: string,
  libraries: readonly string[],
  applicationId: string,
): string[] {
  const own = manifestPermissions(app);
  const removed = new Set(own.removed);
  const asked = [own, ...libraries.map(manifestPermissions)].flatMap((manifest) => manifest.asked);
  return [...new Set(asked.map((name) => name.replace('${applicationId}', applicationId)))]
    .filter((name) => !removed.has(name))
    .sort();
}

/** Differences between a merged set and the list: what is there and not listed, and the other way. */
export function permissionFaults(merged: readonly string[], applicationId: string): string[] {
  const allowed = new Set(ANDROID_PERMISSIONS.map((name) => name.replace('${applicationId}', applicationId)));
  const have = new Set(merged);
  return [
    ...merged
      .filter((name) => !allowed.has(name))
      .map((name) => `asks for ${name}, which the app does not use`),
    ...[...allowed].filter((name) => !have.has(name)).map((name) => `lacks ${name}`),
  ];
}

/** Purpose texts of an Info.plist that the app does not give, or gives in another text. */
export function purposeFaults(
  info: Record<string, unknown>,
  texts: Record<string, unknown>,
  pbxproj: string,
): string[] {
  const faults: string[] = [];
  for (const key of Object.keys(info).filter((key) => key.endsWith('UsageDescription'))) {
    if (key === DEV_LAUNCHER_PURPOSE && pbxproj.includes(DEV_LAUNCHER_STRIP_PHASE)) continue;
    if (!(IOS_PURPOSES as readonly string[]).includes(key))
      faults.push(`has ${key}, which the app does not use`);
    else if (info[key] !== texts[key]) faults.push(`${key} is not the app's text`);
  }
  for (const key of IOS_PURPOSES) if (!(key in info)) faults.push(`lacks ${key}`);
  return faults;
}

/**
 * The manifests Gradle merges into a release build from the installed packages and the local
 * modules (their main and release source sets). Libraries pulled from Maven bring manifests of
 * their own that are not on disk; the app's removals cover what they add.
 */
export function libraryManifests(root: string): string[] {
  const packages: string[] = [];
  const modules = join(root, 'node_modules');
  for (const entry of readdirSync(modules)) {
    if (entry.startsWith('@'))
      for (const scoped of readdirSync(join(modules, entry))) packages.push(join(modules, entry, scoped));
    else packages.push(join(modules, entry));
  }
  if (existsSync(join(root, 'modules'))) {
    for (const entry of readdirSync(join(root, 'modules'))) packages.push(join(root, 'modules', entry));
  }
  return packages
    .flatMap((dir) =>
      ['main', 'release'].map((set) => join(dir, 'android', 'src', set, 'AndroidManifest.xml')),
    )
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}
