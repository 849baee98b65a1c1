package expo.modules.appexit

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// Ends the app for good: React Native's exitApp only finishes the activity, and
// under Expo's activity the task and the process stay, so reopening shows the
// old, emptied root instead of a fresh start.
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    Function("exit") { code: Int ->
      val activity = appContext.currentActivity
      if (activity == null) exitProcess(code)
      activity.runOnUiThread {
        // Out of the recent apps too, then the process, with the code asked for.
        activity.finishAndRemoveTask()
        exitProcess(code)
      }
    }
  }
}
