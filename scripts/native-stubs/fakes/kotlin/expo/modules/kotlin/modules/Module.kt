@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

// Runnable stand-in of the Expo module DSL: the definition keeps each
// function's body by name, so the check can call it as JavaScript would.
abstract class Module {
  val appContext = AppContext()
  val events = ArrayList<Pair<String, Map<String, Any?>>>()

  fun sendEvent(name: String, body: Map<String, Any?>) {
    events.add(name to body)
  }

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(val functions: Map<String, (List<Any?>) -> Any?>, val observers: Map<String, () -> Unit>)

inline fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  val builder = ModuleDefinitionBuilder()
  builder.block()
  return ModuleDefinitionData(builder.functions, builder.observers)
}

class ModuleDefinitionBuilder {
  val functions = HashMap<String, (List<Any?>) -> Any?>()
  val observers = HashMap<String, () -> Unit>()

  fun Name(name: String) {}

  fun Events(vararg events: String) {}

  fun OnStartObserving(eventName: String, body: () -> Unit) {
    observers["start:$eventName"] = body
  }

  fun OnStopObserving(eventName: String, body: () -> Unit) {
    observers["stop:$eventName"] = body
  }

  fun OnDestroy(body: () -> Unit) {
    observers["destroy"] = body
  }

  @Suppress("UNCHECKED_CAST")
  fun <R, P0> Function(name: String, body: (p0: P0) -> R) {
    functions[name] = { args -> body(args[0] as P0) }
  }

  @JvmName("AsyncFunctionWithoutArgs")
  fun AsyncFunction(name: String, body: () -> Any?) {
    functions[name] = { _ -> body() }
  }

  @Suppress("UNCHECKED_CAST")
  fun <R, P0, P1> AsyncFunction(name: String, body: (p0: P0, p1: P1) -> R) {
    functions[name] = { args -> body(args[0] as P0, args[1] as P1) }
  }

  @Suppress("UNCHECKED_CAST")
  fun <R, P0, P1, P2> AsyncFunction(name: String, body: (p0: P0, p1: P1, p2: P2) -> R) {
    functions[name] = { args -> body(args[0] as P0, args[1] as P1, args[2] as P2) }
  }
}
