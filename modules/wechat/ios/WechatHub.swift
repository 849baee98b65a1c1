import Foundation

// The process-wide side of WeChat on iOS: the SDK's registration, WeChat's
// callbacks (open URL, universal link) that arrive before it, and answers
// that arrive before JavaScript listens (a cold start from WeChat). All of it
// runs on the main queue, where the app delegate and the module's calls run.
final class WechatHub: NSObject, WXApiDelegate {
  static let shared = WechatHub()
  static let responseEvent = "onResponse"
  // Enough for any real sequence of answers; a flood of links cannot grow the app without bound.
  static let waitingLimit = 16

  private enum Callback {
    case url(URL)
    case activity(NSUserActivity)
  }

  private(set) var registered = false
  private var waitingCallbacks: [Callback] = []
  private var waitingAnswers: [[String: Any]] = []
  private var sink: (([String: Any]) -> Void)?

  /// Registers once a run; callbacks that came before are handled now.
  func register(appId: String, universalLink: String) -> Bool {
    if registered { return true }
    guard !appId.isEmpty, WXApi.registerApp(appId, universalLink: universalLink) else { return false }
    registered = true
    let waiting = waitingCallbacks
    waitingCallbacks = []
    for callback in waiting {
      switch callback {
      case .url(let url): _ = WXApi.handleOpen(url, delegate: self)
      case .activity(let activity): _ = WXApi.handleOpenUniversalLink(activity, delegate: self)
      }
    }
    return true
  }

  /// An open URL; true when it is WeChat's callback for this app.
  func handle(url: URL) -> Bool {
    if registered { return WXApi.handleOpen(url, delegate: self) }
    guard let appId = WechatHub.bundleAppId(), url.scheme == appId else { return false }
    return wait(.url(url))
  }

  /// A universal link; true when it is WeChat's callback for this app.
  func handle(activity: NSUserActivity) -> Bool {
    guard activity.activityType == NSUserActivityTypeBrowsingWeb, let link = activity.webpageURL else { return false }
    if registered { return WXApi.handleOpenUniversalLink(activity, delegate: self) }
    guard let appId = WechatHub.bundleAppId(), link.path.contains(appId) else { return false }
    return wait(.activity(activity))
  }

  private func wait(_ callback: Callback) -> Bool {
    guard waitingCallbacks.count < WechatHub.waitingLimit else { return false }
    waitingCallbacks.append(callback)
    return true
  }

  /// JavaScript listens: answers that waited arrive first, once, then each new one.
  func startDelivering(_ to: @escaping ([String: Any]) -> Void) {
    sink = to
    let waiting = waitingAnswers
    waitingAnswers = []
    waiting.forEach(to)
  }

  func stopDelivering() {
    sink = nil
  }

  func onReq(_ req: BaseReq) {
    // WeChat asking the app for something (opening it from a message): nothing the app offers.
  }

  func onResp(_ resp: BaseResp) {
    let answer = WechatHub.answer(of: resp)
    if let sink = sink {
      sink(answer)
    } else if waitingAnswers.count < WechatHub.waitingLimit {
      waitingAnswers.append(answer)
    }
  }

  /// The answer as the response event carries it, labelled by the SDK's response class.
  static func answer(of resp: BaseResp) -> [String: Any] {
    let errStr: String? = resp.errStr
    var answer: [String: Any] = [
      "type": Int(resp.type),
      "errCode": Int(resp.errCode),
      "errStr": errStr ?? NSNull(),
    ]
    if let auth = resp as? SendAuthResp {
      // A cancelled or refused sign-in has no code but is still an auth answer, with its state.
      let code: String? = auth.code
      let state: String? = auth.state
      let lang: String? = auth.lang
      let country: String? = auth.country
      answer["kind"] = "auth"
      answer["code"] = code ?? NSNull()
      answer["state"] = state ?? NSNull()
      answer["lang"] = lang ?? NSNull()
      answer["country"] = country ?? NSNull()
    } else if resp is SendMessageToWXResp {
      answer["kind"] = "share"
    } else if let launch = resp as? WXLaunchMiniProgramResp {
      let extMsg: String? = launch.extMsg
      answer["kind"] = "miniProgram"
      answer["extMsg"] = extMsg ?? NSNull()
    } else {
      answer["kind"] = "other"
    }
    return answer
  }

  // The URL type plugins/wechat.js writes for the app id, named "weixin".
  static func bundleAppId() -> String? {
    let types = Bundle.main.object(forInfoDictionaryKey: "CFBundleURLTypes") as? [[String: Any]] ?? []
    let wechat = types.first { ($0["CFBundleURLName"] as? String) == "weixin" }
    return (wechat?["CFBundleURLSchemes"] as? [String])?.first
  }
}
