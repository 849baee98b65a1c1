import ExpoModulesCore

// iOS gives apps no way to end themselves (an app that exits looks like a
// crash to the user and to review): the JavaScript side shows the consent
// again when the app comes back to the foreground.
public class AppExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppExit")

    Function("exit") { (_: Int) in
    }
  }
}
