package expo.modules.identityverification

import android.util.Log
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The device side of identity verification: the app hands over the channel, the method and the
 * three maps ("AuthObj", "RequestObj", "ConfigObj") unchanged, and gets the provider's result as
 * JSON text, or "" on any failure.
 *
 * The vendor's Android SDK is not part of this build, so every attempt answers "" and says why in
 * the log; the app then ends the attempt without a word.
 */
class IdentityVerificationModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IdentityVerification")

    AsyncFunction("sendRequest") { channel: String, method: String, args: Map<String, Any?> ->
      if (channel != CHANNEL || method != METHOD) {
        Log.w(TAG, "unknown verification call $channel/$method")
        return@AsyncFunction ""
      }
      val complete = listOf("AuthObj", "RequestObj", "ConfigObj").all { args[it] is Map<*, *> }
      if (!complete) {
        Log.w(TAG, "verification call without its three maps")
        return@AsyncFunction ""
      }
      Log.w(TAG, "the verification SDK is not included in this build: no attempt is made")
      ""
    }
  }

  private companion object {
    const val TAG = "IdentityVerification"
    const val CHANNEL = "com.example.package_sample/sendAndroid"
    const val METHOD = "sendRequest"
  }
}
