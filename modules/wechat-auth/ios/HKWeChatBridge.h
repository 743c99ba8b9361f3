#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// The one WeChat SDK client of the app, in Foundation types only, so that the Swift module
/// needs none of the SDK's headers.
@interface HKWeChatBridge : NSObject

@property (class, readonly, strong) HKWeChatBridge *shared;

/// Receives each authorisation answer: errCode, errStr, code, state, lang, country.
@property (nonatomic, copy, nullable) void (^onAuthResponse)(NSDictionary<NSString *, id> *response);

- (BOOL)isInstalled;

/// Registers the app with WeChat (once per app id) and hands WeChat the request; `completion`
/// tells whether WeChat took it.
- (void)sendAuthRequestWithAppId:(NSString *)appId
                   universalLink:(NSString *)universalLink
                           scope:(NSString *)scope
                           state:(NSString *)state
                      completion:(void (^)(BOOL sent))completion
    NS_SWIFT_NAME(sendAuthRequest(appId:universalLink:scope:state:completion:));

/// WeChat's return through the app's URL scheme; NO when the address is not WeChat's.
- (BOOL)handleOpenURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));

/// WeChat's return through the universal link; NO when it is not WeChat's.
- (BOOL)handleUserActivity:(NSUserActivity *)activity NS_SWIFT_NAME(handle(userActivity:));

@end

NS_ASSUME_NONNULL_END
