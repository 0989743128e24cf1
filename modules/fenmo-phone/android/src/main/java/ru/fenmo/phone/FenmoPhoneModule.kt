package ru.fenmo.phone

import android.app.Activity
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Build
import android.os.Bundle
import android.provider.Settings
import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val REQUEST_CODE = 4242

class FenmoPhoneModule : Module() {
  private val receivers = mutableMapOf<String, BroadcastReceiver>()
  private var pendingResult: Promise? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("FenmoPhone")

    Events("onBroadcast")

    AsyncFunction("isAutoTimeEnabled") {
      Settings.Global.getInt(context.contentResolver, Settings.Global.AUTO_TIME, 0) == 1
    }

    AsyncFunction("getSystemCodename") {
      Build.VERSION.CODENAME
    }

    AsyncFunction("isActivityAvailable") { action: String ->
      Intent(action).resolveActivity(context.packageManager) != null
    }

    AsyncFunction("getInstalledAppVersion") { packageName: String ->
      try {
        // The flags overload that replaces it exists only from Android 13 on.
        @Suppress("DEPRECATION")
        context.packageManager.getPackageInfo(packageName, 0).versionName
      } catch (_: PackageManager.NameNotFoundException) {
        null
      }
    }

    // An activity is started from the main thread.
    AsyncFunction("startActivityForResult") { action: String, extras: Map<String, Any?>, packageName: String?, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      if (pendingResult != null) {
        promise.reject("E_BUSY", "another activity is still open", null)
        return@AsyncFunction
      }
      val intent = Intent(action)
      // Extras may hold a password: only the named app may take the intent.
      if (packageName != null) intent.setPackage(packageName)
      for ((name, value) in extras) {
        when (value) {
          is Boolean -> intent.putExtra(name, value)
          null -> {}
          else -> intent.putExtra(name, value.toString())
        }
      }
      pendingResult = promise
      try {
        activity.startActivityForResult(intent, REQUEST_CODE)
      } catch (error: Exception) {
        pendingResult = null
        promise.reject("E_ACTIVITY", error.message ?: "the activity did not start", error)
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _: Activity, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val promise = pendingResult ?: return@OnActivityResult
      pendingResult = null
      promise.resolve(
        mapOf(
          "resultCode" to payload.resultCode,
          "data" to payload.data?.dataString,
          "extras" to extrasOf(payload.data?.extras),
        ),
      )
    }

    // React Native's HTTP layer keeps its cookies in the WebView cookie manager; the file
    // download's own HTTP client has no cookie jar, so the app hands them over itself.
    AsyncFunction("getCookies") { url: String ->
      try {
        CookieManager.getInstance().getCookie(url)
      } catch (_: Exception) {
        // No WebView on this device: React Native keeps no cookies either.
        null
      }
    }

    Function("registerBroadcast") { name: String ->
      if (receivers.containsKey(name)) return@Function
      val receiver = object : BroadcastReceiver() {
        override fun onReceive(receiverContext: Context, intent: Intent) {
          sendEvent("onBroadcast", mapOf("name" to name, "extras" to extrasOf(intent.extras)))
        }
      }
      // Another app sends it, so the receiver must be exported (required from Android 14).
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        context.registerReceiver(receiver, IntentFilter(name), Context.RECEIVER_EXPORTED)
      } else {
        context.registerReceiver(receiver, IntentFilter(name))
      }
      receivers[name] = receiver
    }

    Function("unregisterBroadcast") { name: String ->
      receivers.remove(name)?.let { context.unregisterReceiver(it) }
    }

    OnDestroy {
      // A reload ends the JavaScript that waits: its promise must not hang on. Settled first,
      // since the React context may already be gone for what follows.
      pendingResult?.reject("E_DESTROYED", "the app was reloaded while the activity was open", null)
      pendingResult = null
      appContext.reactContext?.let { reactContext ->
        for (receiver in receivers.values) reactContext.unregisterReceiver(receiver)
      }
      receivers.clear()
    }
  }

  // Only plain values cross to JavaScript; anything else goes as its text. Another app's value
  // of a class this app lacks cannot be read (BadParcelableException for a Parcelable, a plain
  // RuntimeException for a Serializable): it is left out, never thrown on the main thread.
  private fun extrasOf(bundle: Bundle?): Map<String, Any?> {
    if (bundle == null) return emptyMap()
    val keys = try {
      bundle.keySet().toList()
    } catch (_: RuntimeException) {
      return emptyMap()
    }
    val extras = mutableMapOf<String, Any?>()
    for (key in keys) {
      val value = try {
        @Suppress("DEPRECATION")
        bundle.get(key)
      } catch (_: RuntimeException) {
        continue
      }
      extras[key] = when (value) {
        null, is String, is Boolean, is Int, is Long, is Double, is Float -> value
        else -> value.toString()
      }
    }
    return extras
  }
}
