/* global describe, it, expect */
const { addAssociatedDomain, addWeChatInfo } = require('./withWeChat');

describe('WeChat project settings', () => {
  it('declare the query schemes and the app id scheme once, beside what is there', () => {
    const before = {
      LSApplicationQueriesSchemes: ['weixin', 'alipay'],
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['hearthkit'] }],
    };
    // The list already holds weixin, so the set keeps it in first place and appends just the two
    // missing schemes after alipay.
    const once = addWeChatInfo(before, 'wx3e5a7c9b1d2f4a6c');
    expect(addWeChatInfo(once, 'wx3e5a7c9b1d2f4a6c')).toEqual(once);
    expect(once.LSApplicationQueriesSchemes).toEqual([
      'weixin',
      'alipay',
      'weixinULAPI',
      'weixinURLParamsAPI',
    ]);
    // An entry is replaced by its CFBundleURLName: hearthkit has none and survives, while a second
    // run drops the weixin entry and adds it back.
    expect(once.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['hearthkit'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx3e5a7c9b1d2f4a6c'] },
    ]);
  });

  it("associate the universal link's host once", () => {
    // Starting from no entitlements creates the list, and the link's /app/ path is dropped.
    const once = addAssociatedDomain({}, 'https://api.hearthkit.example/app/');
    expect(addAssociatedDomain(once, 'https://api.hearthkit.example/app/')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:api.hearthkit.example'],
    });
  });
});
