import ExpoModulesCore

/// Hands WeChat's returns to the app (its URL scheme and its universal link) to the SDK.
public class HearthkitWeChatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return HKWeChatBridge.shared.handle(url: url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return HKWeChatBridge.shared.handle(userActivity: userActivity)
  }
}
