import ExpoModulesCore
import UIKit

// Shares a local image file to WeChat. The WeChat binding's own image share
// downloads the image and sends all of it as the thumbnail, which WeChat
// refuses; this one sends the file's bytes with a small JPEG thumbnail.
// WeChat's answer comes back through the binding's URL handler.
public class PosterShareModule: Module {
  // WeChat refuses a thumbnail over 32 KB on older SDKs (64 KB on newer ones).
  static let thumbnailLimit = 32 * 1024
  static let thumbnailSide: CGFloat = 200

  public func definition() -> ModuleDefinition {
    Name("PosterShare")

    // The app id is for Android; here the SDK keeps the one the binding registered.
    AsyncFunction("shareImageFile") { (_: String, fileUri: String, scene: String, promise: Promise) in
      let target: WXScene
      switch scene {
      case "session": target = WXSceneSession
      case "timeline": target = WXSceneTimeline
      default:
        promise.resolve(false)
        return
      }
      guard let data = PosterShareModule.readFile(fileUri),
        let image = UIImage(data: data),
        let thumbnail = PosterShareModule.thumbnail(of: image)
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
      WXApi.send(request) { success in
        promise.resolve(success)
      }
    }.runOnQueue(.main)
  }

  static func readFile(_ uri: String) -> Data? {
    let url: URL?
    if uri.hasPrefix("file:") {
      url = URL(string: uri)
    } else if uri.hasPrefix("/") {
      url = URL(fileURLWithPath: uri)
    } else {
      url = nil
    }
    guard let fileUrl = url, fileUrl.isFileURL else { return nil }
    return try? Data(contentsOf: fileUrl)
  }

  // Shrinks the longest side and lowers the quality until the JPEG fits.
  static func thumbnail(of image: UIImage) -> Data? {
    let longest = max(image.size.width, image.size.height)
    guard longest > 0 else { return nil }
    var side = min(thumbnailSide, longest)
    while side >= 16 {
      let scale = side / longest
      let size = CGSize(
        width: max(1, (image.size.width * scale).rounded()),
        height: max(1, (image.size.height * scale).rounded()))
      let format = UIGraphicsImageRendererFormat.preferred()
      format.scale = 1
      format.opaque = true
      let small = UIGraphicsImageRenderer(size: size, format: format).image { context in
        // JPEG has no transparency: see-through parts become white, not black.
        UIColor.white.setFill()
        context.fill(CGRect(origin: .zero, size: size))
        image.draw(in: CGRect(origin: .zero, size: size))
      }
      for quality: CGFloat in [0.9, 0.75, 0.6, 0.45, 0.3] {
        if let data = small.jpegData(compressionQuality: quality), data.count <= thumbnailLimit {
          return data
        }
      }
      side = (side * 0.75).rounded()
    }
    return nil
  }
}
