package expo.modules.hearthkitwechat

import android.content.Context
import android.content.Intent
import android.os.Bundle
import android.util.Log
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The one WeChat SDK client of the process. The entry activity hands it WeChat's answers; an
 * authorisation answer goes to the module as a record carrying the request's own `state`.
 */
object WeChatBridge : IWXAPIEventHandler {
  private const val TAG = "HearthkitWeChat"
  private var api: IWXAPI? = null
  private var appId: String? = null

  /** Set while the module is alive. */
  @Volatile var onAuthResponse: ((Bundle) -> Unit)? = null

  @Synchronized
  fun api(context: Context, id: String): IWXAPI {
    val current = api
    if (current != null && appId == id) return current
    val created = WXAPIFactory.createWXAPI(context.applicationContext, id, true)
    created.registerApp(id)
    api = created
    appId = id
    return created
  }

  fun isInstalled(context: Context): Boolean =
    WXAPIFactory.createWXAPI(context.applicationContext, appId, true).isWXAppInstalled

  fun sendAuthRequest(context: Context, id: String, scope: String, state: String): Boolean {
    val request = SendAuth.Req()
    request.scope = scope
    request.state = state
    return api(context, id).sendReq(request)
  }

  fun handleIntent(intent: Intent?) {
    val current = api
    if (current == null || intent == null) {
      Log.w(TAG, "an answer arrived with no request of this process; ignored")
      return
    }
    current.handleIntent(intent, this)
  }

  override fun onReq(request: BaseReq?) {}

  override fun onResp(response: BaseResp?) {
    if (response !is SendAuth.Resp) return
    val record = Bundle()
    record.putInt("errCode", response.errCode)
    record.putString("errStr", response.errStr)
    record.putString("code", response.code)
    record.putString("state", response.state)
    record.putString("lang", response.lang)
    record.putString("country", response.country)
    val deliver = onAuthResponse
    if (deliver == null) {
      Log.w(TAG, "an answer arrived with no module listening")
      return
    }
    deliver(record)
  }
}
