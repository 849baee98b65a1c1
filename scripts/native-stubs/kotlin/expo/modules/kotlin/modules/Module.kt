package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext

abstract class Module {
  val appContext: AppContext
    get() = throw NotImplementedError("stub")

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {
    throw NotImplementedError("stub")
  }

  fun sendEvent(name: String, body: Map<String, Any?>) {
    throw NotImplementedError("stub")
  }

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  ModuleDefinitionBuilder(this).block()
  return ModuleDefinitionData()
}
