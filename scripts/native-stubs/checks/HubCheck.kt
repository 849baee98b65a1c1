package expo.modules.wechat.check

import android.content.Context
import android.content.Intent
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.wechat.WechatHub
import kotlin.system.exitProcess

// Runs WechatHub (the module's real Kotlin) on the runnable stand-ins in
// ../fakes: what WeChat's intents become on their way to JavaScript, from a
// cold start on. Prints each failed expectation and exits non-zero.
private var failures = 0

private fun expect(what: String, actual: Any?, expected: Any?) {
  if (actual == expected) {
    println("ok - $what")
  } else {
    failures++
    println("not ok - $what\n  expected: $expected\n  actual:   $actual")
  }
}

private fun wechatIntent(kind: String, vararg extras: Pair<String, String>): Intent {
  val intent = Intent().putExtra("fake.resp", kind)
  for ((key, value) in extras) intent.putExtra(key, value)
  return intent
}

fun main() {
  val context = Context()
  val first = ArrayList<Map<String, Any?>>()
  val firstSink: (Map<String, Any?>) -> Unit = { first.add(it) }

  expect("a null intent is dropped", WechatHub.take(null), false)
  expect("an intent without extras is dropped", WechatHub.take(Intent()), false)
  expect("a malformed parcel is dropped", WechatHub.take(Intent().putExtra("fake.malformed", "1")), false)

  // Cold start: WeChat's answer comes before JavaScript registered or listens.
  expect(
    "an answer before the registration is kept",
    WechatHub.take(wechatIntent("auth", "code" to "c1", "state" to "s1", "lang" to "zh_CN")),
    true,
  )
  // The SDK's registerApp answers false on a phone without WeChat; the app still registers.
  WXAPIFactory.installed = false
  expect("the registration without WeChat installed", WechatHub.register(context, "wx1"), true)
  WXAPIFactory.installed = true
  expect("a second registration for the same id", WechatHub.register(context, "wx1"), true)
  expect("a registration for another id", WechatHub.register(context, "wx2"), false)
  expect("an intent the SDK does not recognise is dropped", WechatHub.take(Intent().putExtra("other", "x")), false)

  WechatHub.startDelivering(firstSink)
  expect(
    "the waiting answer reaches the first listener, as an auth answer",
    first.toList(),
    listOf(
      mapOf(
        "type" to 1, "errCode" to 0, "errStr" to null, "kind" to "auth",
        "code" to "c1", "state" to "s1", "lang" to "zh_CN", "country" to null,
      ),
    ),
  )

  WechatHub.take(wechatIntent("auth", "state" to "s2", "errCode" to "-2"))
  WechatHub.take(wechatIntent("share", "errCode" to "-2"))
  expect(
    "a cancelled sign-in is an auth answer with its state, a share a share",
    first.drop(1).map { listOf(it["kind"], it["code"], it["state"], it["errCode"]) },
    listOf(listOf("auth", null, "s2", -2), listOf("share", null, null, -2)),
  )

  // The listener leaves (the page closed, JavaScript reloads): answers wait again.
  WechatHub.stopDelivering(firstSink)
  WechatHub.take(wechatIntent("miniProgram"))
  WechatHub.take(wechatIntent("pay"))
  val second = ArrayList<Map<String, Any?>>()
  WechatHub.startDelivering { second.add(it) }
  expect("the first listener gets nothing after it left", first.size, 3)
  expect(
    "the next listener gets what waited, once, each labelled by its class",
    second.map { listOf(it["kind"], it["type"]) },
    listOf(listOf("miniProgram", 19), listOf("other", 5)),
  )
  expect("one SDK handle for the run", WXAPIFactory.created, 1)

  if (failures > 0) exitProcess(1)
}
