import ExpoModulesCore

// WeChat comes back to the app by its URL scheme or by the universal link;
// both reach the SDK here, with no hand edits of the app delegate.
public class WechatAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return WechatHub.shared.handle(url: url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([any UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let handled = WechatHub.shared.handle(activity: userActivity)
    // Every subscriber answers the shared handler, or the delegate never calls it.
    restorationHandler(nil)
    return handled
  }
}
