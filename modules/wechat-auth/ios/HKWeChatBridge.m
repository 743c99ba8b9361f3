#import "HKWeChatBridge.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

@interface HKWeChatBridge () <WXApiDelegate>
@property (nonatomic, copy, nullable) NSString *registeredAppId;
@end

@implementation HKWeChatBridge

+ (HKWeChatBridge *)shared {
  static HKWeChatBridge *bridge;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    bridge = [HKWeChatBridge new];
  });
  return bridge;
}

- (BOOL)isInstalled {
  return [WXApi isWXAppInstalled];
}

- (void)sendAuthRequestWithAppId:(NSString *)appId
                   universalLink:(NSString *)universalLink
                           scope:(NSString *)scope
                           state:(NSString *)state
                      completion:(void (^)(BOOL sent))completion {
  if (![appId isEqualToString:self.registeredAppId ?: @""]) {
    if (![WXApi registerApp:appId universalLink:universalLink]) {
      completion(NO);
      return;
    }
    self.registeredAppId = appId;
  }
  SendAuthReq *request = [SendAuthReq new];
  request.scope = scope;
  request.state = state;
  [WXApi sendReq:request completion:^(BOOL success) {
    completion(success);
  }];
}

- (BOOL)handleOpenURL:(NSURL *)url {
  if (self.registeredAppId == nil || ![url.scheme isEqualToString:self.registeredAppId]) return NO;
  return [WXApi handleOpenURL:url delegate:self];
}

- (BOOL)handleUserActivity:(NSUserActivity *)activity {
  if (self.registeredAppId == nil) return NO;
  return [WXApi handleOpenUniversalLink:activity delegate:self];
}

- (void)onReq:(BaseReq *)request {
}

- (void)onResp:(BaseResp *)response {
  if (![response isKindOfClass:[SendAuthResp class]]) return;
  SendAuthResp *auth = (SendAuthResp *)response;
  NSMutableDictionary<NSString *, id> *record = [NSMutableDictionary new];
  record[@"errCode"] = @(auth.errCode);
  if (auth.errStr) record[@"errStr"] = auth.errStr;
  if (auth.code) record[@"code"] = auth.code;
  if (auth.state) record[@"state"] = auth.state;
  if (auth.lang) record[@"lang"] = auth.lang;
  if (auth.country) record[@"country"] = auth.country;
  void (^deliver)(NSDictionary<NSString *, id> *) = self.onAuthResponse;
  if (deliver) deliver(record);
}

@end
