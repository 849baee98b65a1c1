package expo.modules.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

// What the app's <package>.wxapi.WXEntryActivity (written by plugins/wechat.js)
// is: WeChat opens that class by name with its answer, and it hands the intent
// to the module in this process and closes.
open class WechatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    take(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    take(intent)
  }

  private fun take(intent: Intent?) {
    val kept = WechatHub.take(intent)
    // Started into an empty task (the app was not running): bring the app
    // up, so the user is back where the answer is awaited.
    if (kept && isTaskRoot) {
      packageManager.getLaunchIntentForPackage(packageName)?.let { startActivity(it) }
    }
    finish()
  }
}
