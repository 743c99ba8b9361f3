// The push SDK's Android side reads its application key and channel from manifest placeholders of
// the app module, and iOS delivers pushes only to an app with the push entitlement.
const { withAppBuildGradle, withEntitlementsPlist } = require('expo/config-plugins');

/** Adds the push placeholders to the app module's defaultConfig once. */
function addPushPlaceholders(gradle, appKey, channel) {
  if (gradle.includes('JPUSH_APPKEY')) return gradle;
  const placeholders = `manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]`;
  return gradle.replace(/defaultConfig\s*\{/, (open) => `${open}\n        ${placeholders}`);
}

/**
 * Options: `appKey` (the template's push key; the build setting EXPO_PUBLIC_PUSH_APP_KEY wins),
 * `channel` (the channel the app starts the service with).
 */
function withPushService(config, { appKey, channel = 'dev' } = {}) {
  const key = process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? appKey;
  if (!/^[0-9a-f]{24}$/.test(key ?? ''))
    throw new Error('withPushService: the push key must be 24 lowercase hex digits');
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addPushPlaceholders(mod.modResults.contents, key, channel);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = mod.modResults['aps-environment'] ?? 'development';
    return mod;
  });
}

module.exports = withPushService;
module.exports.addPushPlaceholders = addPushPlaceholders;
