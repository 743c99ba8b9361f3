package expo.modules.hearthkitwechat

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * WeChat sign-in for the app: whether WeChat is installed, and an authorisation request whose
 * `state` WeChat hands back in the "onAuthResponse" event ({errCode, errStr, code, state, lang,
 * country}).
 */
class HearthkitWeChatModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("HearthkitWeChat")

    Events("onAuthResponse")

    OnCreate {
      WeChatBridge.onAuthResponse = { record -> sendEvent("onAuthResponse", record) }
    }

    OnDestroy {
      WeChatBridge.onAuthResponse = null
    }

    AsyncFunction("isInstalled") {
      WeChatBridge.isInstalled(context)
    }

    // The universal link matters on iOS only; both systems take the same arguments.
    AsyncFunction("sendAuthRequest") { appId: String, _: String, scope: String, state: String ->
      WeChatBridge.sendAuthRequest(context, appId, scope, state)
    }
  }
}
