// WeChat returns to the app through its URL scheme (the WeChat app id) or its universal link, and
// iOS lets the app ask for WeChat only by the schemes it declares. The Android side (package
// visibility and the entry activity) is in the local module's own manifest.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_NAME = 'weixin';

/** The Info.plist with the WeChat query schemes and the app id as a URL scheme, each once. */
function addWeChatInfo(plist, appId) {
  const queries = new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...QUERY_SCHEMES]);
  const types = (plist.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== URL_NAME);
  return {
    ...plist,
    LSApplicationQueriesSchemes: [...queries],
    CFBundleURLTypes: [...types, { CFBundleURLName: URL_NAME, CFBundleURLSchemes: [appId] }],
  };
}

/** The entitlements with the universal link's host among the associated domains, once. */
function addAssociatedDomain(entitlements, universalLink) {
  const key = 'com.apple.developer.associated-domains';
  const domain = `applinks:${new URL(universalLink).host}`;
  const domains = new Set([...(entitlements[key] ?? []), domain]);
  return { ...entitlements, [key]: [...domains] };
}

/**
 * Options: `appId` and `universalLink`, the template's values; the build settings
 * EXPO_PUBLIC_WECHAT_APP_ID and EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK win. An empty app id (a brand
 * without WeChat sign-in) leaves the project as it is.
 */
function withWeChat(config, { appId, universalLink } = {}) {
  const id = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? appId ?? '';
  const link = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? universalLink ?? '';
  if (id === '') return config;
  if (!/^wx[0-9a-f]{16}$/.test(id)) throw new Error('withWeChat: the app id must be "wx" and 16 hex digits');
  if (!/^https:\/\/[^/\s]+\/\S*$/.test(link))
    throw new Error('withWeChat: the universal link must be an https address');
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addWeChatInfo(mod.modResults, id);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults = addAssociatedDomain(mod.modResults, link);
    return mod;
  });
}

module.exports = withWeChat;
module.exports.addWeChatInfo = addWeChatInfo;
module.exports.addAssociatedDomain = addAssociatedDomain;
