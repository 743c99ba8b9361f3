/* global describe, it, expect */
const { addPushPlaceholders } = require('./withPushService');

const gradle = `android {
    defaultConfig {
        applicationId 'com.hearthkit.home'
    }
}`;

describe('push placeholders', () => {
  it('go into defaultConfig once', () => {
    const once = addPushPlaceholders(gradle, '5c2f8e91a04b7d36e1f09a2c', 'dev');
    expect(once).toContain(
      'defaultConfig {\n        manifestPlaceholders += [JPUSH_APPKEY: "5c59e675f2fd10d763f48b96", JPUSH_CHANNEL: "dev"]',
    );
    // A second pass over its own output must return the identical string, so running the plugin's
    // edit again cannot stack another placeholders line inside defaultConfig, which Groovy would
    // evaluate again.
    expect(addPushPlaceholders(once, '5c2f8e91a04b7d36e1f09a2c', 'dev')).toBe(once);
  });
});
