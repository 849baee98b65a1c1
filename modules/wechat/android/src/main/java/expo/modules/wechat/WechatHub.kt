package expo.modules.wechat

import android.content.Context
import android.content.Intent
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

// The process-wide side of WeChat: the one SDK handle, and WeChat's answers on
// their way from WXEntryActivity to JavaScript. Everything stays in this
// process: no broadcast, no receiver, so no other app can read or forge an
// answer on the way. It outlives the JS runtime, because WeChat may start the
// process (after Android killed it) before JavaScript has registered or
// subscribed: intents wait for the registration, answers for a listener.
internal object WechatHub {
  // Enough for any real sequence of answers; a flood of forged intents
  // cannot grow the process without bound.
  const val WAITING_LIMIT = 16

  private val lock = Any()
  private var api: IWXAPI? = null
  private var appId: String? = null
  private val waitingIntents = ArrayList<Intent>()
  private val waitingAnswers = ArrayList<Map<String, Any?>>()
  private var sink: ((Map<String, Any?>) -> Unit)? = null

  private val handler = object : IWXAPIEventHandler {
    // WeChat asking the app for something (opening it from a message): nothing the app offers.
    override fun onReq(req: BaseReq?) {}

    override fun onResp(resp: BaseResp?) {
      if (resp != null) deliver(WechatAnswer.of(resp))
    }
  }

  /**
   * Makes the SDK handle for the app id once a run; intents that came before
   * are handled now. The SDK's own registerApp answers false while WeChat is
   * not installed (it checks WeChat's signature first), so its answer decides
   * nothing here: a phone without WeChat must still get past the consent, and
   * each request registers again (see [ready]).
   */
  fun register(context: Context, id: String): Boolean {
    if (id.isEmpty()) return false
    val replay: List<Intent>
    val created: IWXAPI
    synchronized(lock) {
      if (api != null) return appId == id
      created = WXAPIFactory.createWXAPI(context.applicationContext, id, true)
      api = created
      appId = id
      replay = ArrayList(waitingIntents)
      waitingIntents.clear()
    }
    created.registerApp(id)
    for (intent in replay) take(intent)
    return true
  }

  /** The handle for the installed check. */
  fun api(): IWXAPI? = synchronized(lock) { api }

  /**
   * The handle for a request, registered with WeChat again first: a WeChat
   * installed (or updated) since the last try learns the app id now. Without
   * WeChat the request that follows answers false, which the caller shows.
   */
  fun ready(): IWXAPI? {
    val (current, id) = synchronized(lock) { Pair(api, appId) }
    if (current == null || id == null) return null
    current.registerApp(id)
    return current
  }

  /**
   * An intent WeChat sent to WXEntryActivity. True when it is kept: handled
   * by the SDK, or waiting for the registration. An intent without extras, one
   * the SDK does not recognise, or one that fails to unpack is dropped.
   */
  fun take(intent: Intent?): Boolean {
    if (intent == null) return false
    return try {
      if (intent.extras == null) return false
      val current = synchronized(lock) {
        val registered = api
        if (registered == null) {
          if (waitingIntents.size >= WAITING_LIMIT) return false
          waitingIntents.add(Intent(intent))
        }
        registered
      } ?: return true
      current.handleIntent(intent, handler)
    } catch (e: RuntimeException) {
      // A malformed parcel from another app: nothing to hand over.
      false
    }
  }

  fun deliver(answer: Map<String, Any?>) {
    synchronized(lock) {
      val current = sink
      if (current != null) {
        current(answer)
      } else if (waitingAnswers.size < WAITING_LIMIT) {
        waitingAnswers.add(answer)
      }
    }
  }

  /** JavaScript listens: answers that waited arrive first, once, then each new one. */
  fun startDelivering(to: (Map<String, Any?>) -> Unit) {
    synchronized(lock) {
      sink = to
      val waiting = ArrayList(waitingAnswers)
      waitingAnswers.clear()
      for (answer in waiting) to(answer)
    }
  }

  fun stopDelivering(to: (Map<String, Any?>) -> Unit) {
    synchronized(lock) {
      if (sink === to) sink = null
    }
  }
}
