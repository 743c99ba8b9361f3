/*
 * Feeds hand-written source lists to bundleFaults and compares the exact fault texts. No export
 * runs here, because the imported script calls its main only when it is started directly. One list
 * must pass whole, then each offending path is tried by itself.
 */
import { bundleFaults } from './check-phone-bundles';

describe('phone bundle contents', () => {
  it('passes what a phone build is made of', () => {
    expect(
      bundleFaults([
        '/app/src/platform/ble/index.native.ts',
        '/node_modules/react-native/index.js',
        // Reanimated ships web files of its own inside its native entry.
        '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
        '/node_modules/expo-camera/build/index.js',
      ]),
    ).toEqual([]);
  });

  it.each([
    ['/node_modules/react-dom/index.js', 'web-only or development library react-dom'],
    ['/node_modules/react-native-web/dist/index.js', 'web-only or development library react-native-web'],
    [
      '/node_modules/@lottiefiles/dotlottie-react/dist/index.js',
      'web-only or development library @lottiefiles/dotlottie-react',
    ],
    ['/node_modules/expo-dev-menu/index.js', 'web-only or development library expo-dev-menu'],
    ['/app/src/devtools/Gallery.tsx', 'developer tool /app/src/devtools/Gallery.tsx'],
    ['/devkit/ports.ts', 'devkit /devkit/ports.ts'],
    ['/app/src/platform/ble/index.web.ts', 'browser-only source /app/src/platform/ble/index.web.ts'],
  ])('names %s', (source, fault) => {
    // The react-native path beside each offender must add no fault: package names are compared
    // whole, so it is not taken for the listed react-native-web.
    expect(bundleFaults([source, '/node_modules/react-native/index.js'])).toEqual([fault]);
  });
});
