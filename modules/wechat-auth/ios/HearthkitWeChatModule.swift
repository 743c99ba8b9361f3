import ExpoModulesCore

/// WeChat sign-in for the app: whether WeChat is installed, and an authorisation request whose
/// `state` WeChat hands back in the "onAuthResponse" event ({errCode, errStr, code, state, lang,
/// country}).
public class HearthkitWeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HearthkitWeChat")

    Events("onAuthResponse")

    OnCreate {
      HKWeChatBridge.shared.onAuthResponse = { [weak self] response in
        var body: [String: Any?] = [:]
        for (key, value) in response {
          body[key] = value
        }
        self?.sendEvent("onAuthResponse", body)
      }
    }

    OnDestroy {
      HKWeChatBridge.shared.onAuthResponse = nil
    }

    AsyncFunction("isInstalled") { () -> Bool in
      HKWeChatBridge.shared.isInstalled()
    }.runOnQueue(.main)

    AsyncFunction("sendAuthRequest") { (appId: String, universalLink: String, scope: String, state: String, promise: Promise) in
      HKWeChatBridge.shared.sendAuthRequest(appId: appId, universalLink: universalLink, scope: scope, state: state) { sent in
        promise.resolve(sent)
      }
    }.runOnQueue(.main)
  }
}
