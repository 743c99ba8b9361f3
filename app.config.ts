// The store versions come from the template configuration, the one place a brand sets them:
// the version text, and its build number for both stores.
import { require as tsxRequire } from 'tsx/cjs/api';

import type { TemplateConfig } from './app/src/foundation/templateConfig';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const { templateConfig } = tsxRequire('./app/src/foundation/templateConfig.ts', __filename) as {
  templateConfig: TemplateConfig;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { version, version_code } = templateConfig.navigator;
  return {
    ...config,
    name: config.name ?? templateConfig.navigator.name,
    slug: config.slug ?? 'hearthkit',
    version,
    ios: { ...config.ios, buildNumber: String(version_code) },
    android: { ...config.android, versionCode: version_code },
  };
};
