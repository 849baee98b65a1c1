package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? = Context()

  /** The activity on screen; a check sets it. */
  var currentActivity: Activity? = null
}
