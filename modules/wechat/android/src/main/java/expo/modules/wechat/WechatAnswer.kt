package expo.modules.wechat

import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX

// One of WeChat's answers as the response event carries it, labelled by the
// SDK's response class, never guessed from which fields are filled.
internal object WechatAnswer {
  fun of(resp: BaseResp): Map<String, Any?> {
    val common = mapOf<String, Any?>("type" to resp.type, "errCode" to resp.errCode, "errStr" to resp.errStr)
    return when (resp) {
      is SendAuth.Resp -> common + mapOf(
        "kind" to "auth",
        "code" to resp.code,
        "state" to resp.state,
        "lang" to resp.lang,
        "country" to resp.country,
      )
      is SendMessageToWX.Resp -> common + mapOf("kind" to "share")
      is WXLaunchMiniProgram.Resp -> common + mapOf("kind" to "miniProgram", "extMsg" to resp.extMsg)
      else -> common + mapOf("kind" to "other")
    }
  }
}
