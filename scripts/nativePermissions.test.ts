/*
 * Checks the permission rules on small manifests and plist objects held in memory, so no native
 * project is needed. The Android half goes from parsing one manifest, through merging it with a
 * library's, to comparing a merged set with the list. The iOS half compares the purpose texts of a
 * build with the app's own.
 */
import {
  ANDROID_PERMISSIONS,
  manifestPermissions,
  mergedPermissions,
  permissionFaults,
  purposeFaults,
} from './nativePermissions';

/**
 * READ_PHONE_STATE is removed here and asked for in PUSH, so the merge has a conflict to settle.
 * The commented-out RECORD_AUDIO must never count as asked.
 */
const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.RECORD_AUDIO"/> -->
</manifest>`;

// A library manifest as the push SDK ships it: elements over several lines, its own placeholder.
const PUSH = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission
    android:name="\${applicationId}.permission.JPUSH_MESSAGE" />
  <uses-permission android:name="android.permission.READ_PHONE_STATE" />
  <uses-permission
      android:name="android.permission.ACCESS_BACKGROUND_LOCATION"
      android:maxSdkVersion="32" />
  <uses-permission-sdk-23 android:name="android.permission.GET_TASKS" />
</manifest>`;

describe('merged Android permissions', () => {
  it('reads asked and removed permissions, over several lines and not from comments', () => {
    expect(manifestPermissions(APP)).toEqual({
      asked: ['android.permission.CAMERA'],
      removed: ['android.permission.READ_PHONE_STATE'],
    });
  });

  it('takes in what the libraries ask for and leaves out what the app removes', () => {
    // The two manifests ask for five names in all; the removal of READ_PHONE_STATE leaves four.
    // The placeholder is filled in before sorting, which puts the com.brand.app name last.
    expect(mergedPermissions(APP, [PUSH], 'com.brand.app')).toEqual([
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.CAMERA',
      'android.permission.GET_TASKS',
      'com.brand.app.permission.JPUSH_MESSAGE',
    ]);
  });

  it('names each permission outside the list and each listed one missing', () => {
    // permissionFaults fills in the application id on its own side only, so an unfilled
    // placeholder here would be reported as unlisted and its real name as lacking.
    const listed = ANDROID_PERMISSIONS.map((name) => name.replace('${applicationId}', 'com.brand.app'));
    expect(permissionFaults(listed, 'com.brand.app')).toEqual([]);
    const faults = permissionFaults(
      [...listed.filter((name) => name !== 'android.permission.CAMERA'), 'android.permission.GET_TASKS'],
      'com.brand.app',
    );
    // The order matters: unlisted permissions are reported before missing ones.
    expect(faults).toEqual([
      'asks for android.permission.GET_TASKS, which the app does not use',
      'lacks android.permission.CAMERA',
    ]);
  });
});

describe('iOS purpose texts', () => {
  const texts = {
    NSLocationWhenInUseUsageDescription: '用于扫描附近的蓝牙设备和获取当前Wi-Fi名称',
    NSCameraUsageDescription: '用于扫描设备二维码',
    NSBluetoothAlwaysUsageDescription: '用于连接和配网附近的智能设备',
  };
  // This key is outside IOS_PURPOSES, so it passes only when the project text contains the name of
  // the strip phase.
  const devLauncher = { NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network' };

  it.each([
    ['the app texts only', texts, '', []],
    [
      'a library boilerplate text',
      { ...texts, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME)' },
      '',
      ['has NSMicrophoneUsageDescription, which the app does not use'],
    ],
    [
      'a listed key in another text',
      { ...texts, NSCameraUsageDescription: 'Allow camera' },
      '',
      ["NSCameraUsageDescription is not the app's text"],
    ],
    [
      'a listed key missing',
      {
        NSCameraUsageDescription: texts.NSCameraUsageDescription,
        NSBluetoothAlwaysUsageDescription: texts.NSBluetoothAlwaysUsageDescription,
      },
      '',
      ['lacks NSLocationWhenInUseUsageDescription'],
    ],
    [
      'the development client text, stripped from release builds',
      { ...texts, ...devLauncher },
      '[Expo Dev Launcher] Strip Local Network Keys for Release',
      [],
    ],
    [
      'the development client text, never stripped',
      { ...texts, ...devLauncher },
      '',
      ['has NSLocalNetworkUsageDescription, which the app does not use'],
    ],
  ])('%s', (_what, info, pbxproj, faults) => {
    // The app's texts stay the same in each case; only the built plist and the project text vary.
    expect(purposeFaults(info, texts, pbxproj)).toEqual(faults);
  });
});
