import ExpoModulesCore
import UIKit

// The app's WeChat: registration, the installed check, sign-in, the poster
// share and mini-program launches. Each request resolves whether WeChat took
// it; WeChat's answers come back through WechatAppDelegateSubscriber and
// WechatHub as "onResponse" events.
public class WechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TanvoroWechat")

    Events(WechatHub.responseEvent)

    OnStartObserving(WechatHub.responseEvent) {
      DispatchQueue.main.async { [weak self] in
        WechatHub.shared.startDelivering { answer in
          self?.sendEvent(WechatHub.responseEvent, answer.mapValues { Optional($0) })
        }
      }
    }

    OnStopObserving(WechatHub.responseEvent) {
      DispatchQueue.main.async { WechatHub.shared.stopDelivering() }
    }

    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      return WechatHub.shared.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      return WechatHub.shared.registered && WXApi.isWXAppInstalled()
    }.runOnQueue(.main)

    AsyncFunction("sendAuth") { (scope: String, state: String, promise: Promise) in
      guard WechatHub.shared.registered else {
        promise.resolve(false)
        return
      }
      let request = SendAuthReq()
      request.scope = scope
      request.state = state
      WXApi.send(request) { success in promise.resolve(success) }
    }.runOnQueue(.main)

    AsyncFunction("shareImageFile") { (fileUri: String, scene: String, promise: Promise) in
      let target: WXScene
      switch scene {
      case "session": target = WXSceneSession
      case "timeline": target = WXSceneTimeline
      default:
        promise.resolve(false)
        return
      }
      guard WechatHub.shared.registered,
        let data = WechatPoster.readFile(fileUri),
        let image = UIImage(data: data),
        let thumbnail = WechatPoster.thumbnail(of: image)
      else {
        promise.resolve(false)
        return
      }

      let object = WXImageObject()
      object.imageData = data
      let message = WXMediaMessage()
      message.mediaObject = object
      message.thumbData = thumbnail
      let request = SendMessageToWXReq()
      request.bText = false
      request.message = message
      request.scene = Int32(target.rawValue)
      WXApi.send(request) { success in promise.resolve(success) }
    }.runOnQueue(.main)

    AsyncFunction("launchMiniProgram") { (userName: String, path: String, type: String, promise: Promise) in
      guard WechatHub.shared.registered, !userName.isEmpty else {
        promise.resolve(false)
        return
      }
      let request = WXLaunchMiniProgramReq()
      request.userName = userName
      request.path = path
      switch type {
      case "test": request.miniProgramType = .test
      case "preview": request.miniProgramType = .preview
      default: request.miniProgramType = .release
      }
      WXApi.send(request) { success in promise.resolve(success) }
    }.runOnQueue(.main)
  }
}
