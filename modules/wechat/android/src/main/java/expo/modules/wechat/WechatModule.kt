package expo.modules.wechat

import android.net.Uri
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

// The app's WeChat: registration, the installed check, sign-in, the poster
// share and mini-program launches. Each request resolves whether WeChat took
// it; WeChat's answers come back through WXEntryActivity and WechatHub as
// "onResponse" events.
class WechatModule : Module() {
  private val sink: (Map<String, Any?>) -> Unit = { answer -> sendEvent(RESPONSE_EVENT, answer) }

  override fun definition() = ModuleDefinition {
    Name("TanvoroWechat")

    Events(RESPONSE_EVENT)

    OnStartObserving(RESPONSE_EVENT) { WechatHub.startDelivering(sink) }

    OnStopObserving(RESPONSE_EVENT) { WechatHub.stopDelivering(sink) }

    OnDestroy { WechatHub.stopDelivering(sink) }

    // The universal link is iOS's; Android checks the app's signature instead.
    // True once the SDK handle exists, whether or not WeChat is installed.
    AsyncFunction("registerApp") { appId: String, _: String ->
      val context = appContext.reactContext ?: return@AsyncFunction false
      WechatHub.register(context, appId)
    }

    AsyncFunction("isInstalled") {
      WechatHub.api()?.isWXAppInstalled() == true
    }

    AsyncFunction("sendAuth") { scope: String, state: String ->
      val api = WechatHub.ready() ?: return@AsyncFunction false
      val request = SendAuth.Req()
      request.scope = scope
      request.state = state
      api.sendReq(request)
    }

    AsyncFunction("shareImageFile") { fileUri: String, scene: String ->
      val target = when (scene) {
        "session" -> SendMessageToWX.Req.WXSceneSession
        "timeline" -> SendMessageToWX.Req.WXSceneTimeline
        else -> return@AsyncFunction false
      }
      val file = localFile(fileUri) ?: return@AsyncFunction false
      val image = PosterImage.imageBytes(file.readBytes()) ?: return@AsyncFunction false
      val thumbnail = PosterImage.thumbnail(image) ?: return@AsyncFunction false
      val api = WechatHub.ready() ?: return@AsyncFunction false

      // The image's bytes travel in the request, so WeChat needs no access to our files.
      val message = WXMediaMessage(WXImageObject(image))
      message.thumbData = thumbnail
      val request = SendMessageToWX.Req()
      request.transaction = "poster" + System.currentTimeMillis()
      request.message = message
      request.scene = target
      api.sendReq(request)
    }

    AsyncFunction("launchMiniProgram") { userName: String, path: String, type: String ->
      if (userName.isEmpty()) return@AsyncFunction false
      val api = WechatHub.ready() ?: return@AsyncFunction false
      val request = WXLaunchMiniProgram.Req()
      request.userName = userName
      request.path = path
      request.miniprogramType = when (type) {
        "test" -> WXLaunchMiniProgram.Req.MINIPROGRAM_TYPE_TEST
        "preview" -> WXLaunchMiniProgram.Req.MINIPROGRAM_TYPE_PREVIEW
        else -> WXLaunchMiniProgram.Req.MINIPTOGRAM_TYPE_RELEASE
      }
      api.sendReq(request)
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

  companion object {
    const val RESPONSE_EVENT = "onResponse"
  }
}
