import UIKit

// The poster as WeChat takes it: the file's bytes and a small JPEG thumbnail.
enum WechatPoster {
  // WeChat refuses a thumbnail over 32 KB on older SDKs (64 KB on newer ones).
  static let thumbnailLimit = 32 * 1024
  static let thumbnailSide: CGFloat = 200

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
