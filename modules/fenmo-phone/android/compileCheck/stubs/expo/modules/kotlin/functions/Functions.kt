package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT,
}

abstract class BaseAsyncFunctionComponent(val name: String) {
  fun runOnQueue(queue: Queues) = apply { check(queue.name.isNotEmpty()) }
}

open class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

class SyncFunctionComponent(val name: String)
