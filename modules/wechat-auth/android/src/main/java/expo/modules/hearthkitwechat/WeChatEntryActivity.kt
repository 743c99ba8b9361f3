package expo.modules.hearthkitwechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/** Where WeChat returns to (through the manifest's alias): passes the answer on and closes. */
class WeChatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatBridge.handleIntent(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WeChatBridge.handleIntent(intent)
    finish()
  }
}
