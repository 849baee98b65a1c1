package expo.modules.appexit.check

import android.app.Activity
import expo.modules.appexit.AppExitModule

// Calls AppExitModule's exit (the module's real Kotlin) as JavaScript would,
// with or without an activity on screen. The process ends inside the call, so
// the check that starts this one reads what was printed and the exit status.
fun main(args: Array<String>) {
  val module = AppExitModule()
  val activity = if (args.firstOrNull() == "activity") Activity() else null
  module.appContext.currentActivity = activity
  module.definition().functions.getValue("exit")(listOf(3))
  println("call returned")
  activity?.runUiThread()
  println("process still running")
}
