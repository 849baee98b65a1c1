package expo.modules.postershare

import android.net.Uri
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

// Shares a local image file to WeChat. The WeChat binding's own image share
// only downloads over HTTP; this one sends the file's bytes, so WeChat needs
// no access to our files (no FileProvider). WeChat's answer arrives at the
// app's WXEntryActivity, which the binding turns into its response event.
class PosterShareModule : Module() {
  private var api: IWXAPI? = null
  private var apiAppId: String? = null

  override fun definition() = ModuleDefinition {
    Name("PosterShare")

    AsyncFunction("shareImageFile") { appId: String, fileUri: String, scene: String ->
      val target = when (scene) {
        "session" -> SendMessageToWX.Req.WXSceneSession
        "timeline" -> SendMessageToWX.Req.WXSceneTimeline
        else -> return@AsyncFunction false
      }
      val file = localFile(fileUri) ?: return@AsyncFunction false
      val image = PosterImage.imageBytes(file.readBytes()) ?: return@AsyncFunction false
      val thumbnail = PosterImage.thumbnail(image) ?: return@AsyncFunction false
      val wechat = wechat(appId) ?: return@AsyncFunction false

      val message = WXMediaMessage(WXImageObject(image))
      message.thumbData = thumbnail
      val request = SendMessageToWX.Req()
      request.transaction = "poster" + System.currentTimeMillis()
      request.message = message
      request.scene = target
      wechat.sendReq(request)
    }
  }

  private fun localFile(uri: String): File? {
    val path = when {
      uri.startsWith("file:") -> Uri.parse(uri).path
      uri.startsWith("/") -> uri
      else -> null
    } ?: return null
    return File(path).takeIf { it.isFile }
  }

  // Our own handle on the SDK, for the app id the binding registered; the
  // binding keeps its handle to itself.
  @Synchronized
  private fun wechat(appId: String): IWXAPI? {
    if (appId.isEmpty()) return null
    api?.let { if (apiAppId == appId) return it }
    val context = appContext.reactContext?.applicationContext ?: return null
    val created = WXAPIFactory.createWXAPI(context, appId, true)
    created.registerApp(appId)
    api = created
    apiAppId = appId
    return created
  }
}
