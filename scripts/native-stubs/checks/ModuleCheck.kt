package expo.modules.wechat.check

import android.content.Intent
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.wechat.WechatModule
import kotlin.system.exitProcess

// Calls the module's real functions (as JavaScript would, through the
// runnable DSL stand-in) and reads what reached the SDK's sendReq.
private var failures = 0

private fun expect(what: String, actual: Any?, expected: Any?) {
  if (actual == expected) {
    println("ok - $what")
  } else {
    failures++
    println("not ok - $what\n  expected: $expected\n  actual:   $actual")
  }
}

fun main() {
  val module = WechatModule()
  val definition = module.definition()
  val call = { name: String, args: List<Any?> -> definition.functions.getValue(name)(args) }

  expect("no sign-in request before the registration", call("sendAuth", listOf("snsapi_userinfo", "s0")), false)
  expect("nothing installed before the registration", call("isInstalled", listOf()), false)
  expect("nothing reached WeChat", WXAPIFactory.sent.size, 0)

  // A phone without WeChat: the consent's registration passes, requests are not taken.
  WXAPIFactory.installed = false
  expect("the registration with WeChat absent", call("registerApp", listOf("wx1", "")), true)
  expect("WeChat absent", call("isInstalled", listOf()), false)
  expect("a sign-in request without WeChat is not taken", call("sendAuth", listOf("snsapi_userinfo", "s1")), false)
  expect("a launch without WeChat is not taken", call("launchMiniProgram", listOf("gh_a", "p", "release")), false)
  expect("nothing reached WeChat without it", WXAPIFactory.sent.size, 0)

  // WeChat installed while the app runs: the next request registers again and goes through.
  WXAPIFactory.installed = true
  expect("WeChat installed", call("isInstalled", listOf()), true)
  expect("a sign-in request WeChat takes", call("sendAuth", listOf("snsapi_userinfo", "st-9f2c")), true)
  val auth = WXAPIFactory.sent.last() as SendAuth.Req
  expect("the request carries the scope and the state it was given", listOf(auth.scope, auth.state), listOf("snsapi_userinfo", "st-9f2c"))

  WXAPIFactory.takesRequests = false
  expect("a sign-in request WeChat refuses is reported refused", call("sendAuth", listOf("snsapi_userinfo", "s2")), false)
  expect("a launch WeChat refuses is reported refused", call("launchMiniProgram", listOf("gh_a", "p", "release")), false)
  WXAPIFactory.takesRequests = true

  val before = WXAPIFactory.sent.size
  expect("a launch without a user name is not sent", call("launchMiniProgram", listOf("", "p", "release")), false)
  expect("a share to an unknown scene is not sent", call("shareImageFile", listOf("/nowhere.jpeg", "favorite")), false)
  expect("a share of a missing file is not sent", call("shareImageFile", listOf("/nowhere.jpeg", "session")), false)
  expect("none of these reached WeChat", WXAPIFactory.sent.size, before)
  for ((type, expected) in listOf("release" to 0, "test" to 1, "preview" to 2)) {
    call("launchMiniProgram", listOf("gh_a", "pages/a?b=1", type))
    val launch = WXAPIFactory.sent.last() as WXLaunchMiniProgram.Req
    expect("a $type launch", listOf(launch.userName, launch.path, launch.miniprogramType), listOf("gh_a", "pages/a?b=1", expected))
  }

  // WeChat's answer before JavaScript listens, then the first listener.
  WXAPIFactory.installed = false
  expect("the installed check follows the SDK", call("isInstalled", listOf()), false)
  val answer = Intent().putExtra("fake.resp", "auth").putExtra("state", "st-9f2c").putExtra("errCode", "-2")
  expect("an answer arrives", expo.modules.wechat.WechatHub.take(answer), true)
  expect("no event while nobody listens", module.events.size, 0)
  definition.observers.getValue("start:onResponse")()
  expect(
    "the waiting answer is sent once the first listener is there",
    module.events.map { (name, body) -> listOf(name, body["kind"], body["state"], body["errCode"]) },
    listOf(listOf("onResponse", "auth", "st-9f2c", -2)),
  )
  definition.observers.getValue("stop:onResponse")()
  expo.modules.wechat.WechatHub.take(Intent().putExtra("fake.resp", "share"))
  expect("no event after the last listener left", module.events.size, 1)

  if (failures > 0) exitProcess(1)
}
