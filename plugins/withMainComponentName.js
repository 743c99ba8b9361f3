// The native projects start the JS root by name; ours is registered as `hearthkit_customization`
// instead of Expo's default "main", so the generated Android activity and iOS delegate are told so.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'hearthkit_customization';

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${NAME}"`,
    );
    return mod;
  });
}

module.exports = withMainComponentName;
