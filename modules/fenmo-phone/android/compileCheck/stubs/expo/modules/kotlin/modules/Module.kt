@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

class ModuleDefinitionData(val name: String)

abstract class Module {
  val appContext: AppContext = AppContext()

  fun sendEvent(name: String, body: Map<String, Any?>) {
    check(name.isNotEmpty() && body.size >= 0)
  }

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(
  crossinline block: ModuleDefinitionBuilder.() -> Unit,
): ModuleDefinitionData = ModuleDefinitionBuilder(this).also { it.block() }.buildModule()

// The definition DSL as expo-modules-core declares it (ObjectDefinitionBuilder and
// ModuleDefinitionBuilder), with every overload up to four arguments, so that a call resolves
// to the same one it would there.
open class ModuleDefinitionBuilder(val module: Module?) {
  @PublishedApi internal var moduleName: String = ""

  @PublishedApi internal val listeners = mutableListOf<Any>()

  fun buildModule() = ModuleDefinitionData(moduleName)

  fun Name(name: String) {
    moduleName = name
  }

  fun Events(vararg events: String) {
    listeners.add(events)
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    listeners.add({ body() })
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    listeners.add({ body() })
  }

  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit) {
    listeners.add({ sender: Activity, payload: OnActivityResultPayload -> body(sender, payload) })
  }

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent {
    listeners.add({ body() })
    return SyncFunctionComponent(name)
  }

  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent {
    listeners.add({ body() })
    return SyncFunctionComponent(name)
  }

  inline fun <reified R, reified P0> Function(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): SyncFunctionComponent {
    listeners.add({ p0: P0 -> body(p0) })
    return SyncFunctionComponent(name)
  }

  inline fun <reified R, reified P0, reified P1> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): SyncFunctionComponent {
    listeners.add({ p0: P0, p1: P1 -> body(p0, p1) })
    return SyncFunctionComponent(name)
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent {
    listeners.add({ body() })
    return AsyncFunctionComponent(name)
  }

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R,
  ): AsyncFunctionComponent {
    listeners.add({ body() })
    return AsyncFunctionComponent(name)
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0 -> body(p0) })
    return AsyncFunctionComponent(name)
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0, p1: P1 -> body(p0, p1) })
    return AsyncFunctionComponent(name)
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0, promise: Promise -> body(p0, promise) })
    return AsyncFunctionComponent(name)
  }

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0, p1: P1, p2: P2 -> body(p0, p1, p2) })
    return AsyncFunctionComponent(name)
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0, p1: P1, promise: Promise -> body(p0, p1, promise) })
    return AsyncFunctionComponent(name)
  }

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0, p1: P1, p2: P2, p3: P3 -> body(p0, p1, p2, p3) })
    return AsyncFunctionComponent(name)
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: Promise) -> R,
  ): AsyncFunctionComponent {
    listeners.add({ p0: P0, p1: P1, p2: P2, promise: Promise -> body(p0, p1, p2, promise) })
    return AsyncFunctionComponent(name)
  }
}
