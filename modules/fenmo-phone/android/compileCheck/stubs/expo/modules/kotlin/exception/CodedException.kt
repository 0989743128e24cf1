package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")

  class MissingActivity : CodedException(message = "The current activity is no longer available")
}
