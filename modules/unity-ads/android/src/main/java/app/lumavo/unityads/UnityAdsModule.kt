package app.lumavo.unityads

import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsLoadOptions
import com.unity3d.ads.UnityAdsShowOptions
import com.unity3d.ads.metadata.MetaData
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Every SDK callback becomes one event; `requestId` ties it to the JavaScript call that asked.
class UnityAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LumavoUnityAds")

    Events(
      "onInitializationComplete",
      "onInitializationFailed",
      "onLoadComplete",
      "onLoadFailed",
      "onShowStart",
      "onShowClick",
      "onShowComplete",
      "onShowFailure"
    )

    // One choice answers both laws' questions: GDPR consent and the US states' opt-out of sale.
    AsyncFunction("setConsent") { personalised: Boolean ->
      val context = appContext.reactContext ?: throw IllegalStateException("No application context")
      for (key in listOf("gdpr.consent", "privacy.consent")) {
        val metaData = MetaData(context)
        metaData.set(key, personalised)
        metaData.commit()
      }
    }

    AsyncFunction("initialize") { requestId: Int, gameId: String, testMode: Boolean ->
      val context = appContext.reactContext
      if (context == null) {
        sendEvent("onInitializationFailed", mapOf("requestId" to requestId, "error" to "INTERNAL_ERROR", "message" to "No application context"))
        return@AsyncFunction
      }
      UnityAds.initialize(context, gameId, testMode, object : IUnityAdsInitializationListener {
        override fun onInitializationComplete() {
          sendEvent("onInitializationComplete", mapOf("requestId" to requestId))
        }

        override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError, message: String) {
          sendEvent("onInitializationFailed", mapOf("requestId" to requestId, "error" to error.name, "message" to message))
        }
      })
    }

    AsyncFunction("load") { requestId: Int, placementId: String ->
      UnityAds.load(placementId, UnityAdsLoadOptions(), object : IUnityAdsLoadListener {
        override fun onUnityAdsAdLoaded(placementId: String) {
          sendEvent("onLoadComplete", mapOf("requestId" to requestId, "placementId" to placementId))
        }

        override fun onUnityAdsFailedToLoad(placementId: String, error: UnityAds.UnityAdsLoadError, message: String) {
          sendEvent("onLoadFailed", mapOf("requestId" to requestId, "placementId" to placementId, "error" to error.name, "message" to message))
        }
      })
    }

    // The SDK starts its player activity from the current one, on the main thread.
    AsyncFunction("show") { requestId: Int, placementId: String ->
      val activity = appContext.currentActivity
      if (activity == null) {
        sendEvent("onShowFailure", mapOf("requestId" to requestId, "placementId" to placementId, "error" to "INTERNAL_ERROR", "message" to "No current activity"))
        return@AsyncFunction
      }
      UnityAds.show(activity, placementId, UnityAdsShowOptions(), object : IUnityAdsShowListener {
        override fun onUnityAdsShowStart(placementId: String) {
          sendEvent("onShowStart", mapOf("requestId" to requestId, "placementId" to placementId))
        }

        override fun onUnityAdsShowClick(placementId: String) {
          sendEvent("onShowClick", mapOf("requestId" to requestId, "placementId" to placementId))
        }

        override fun onUnityAdsShowComplete(placementId: String, state: UnityAds.UnityAdsShowCompletionState) {
          sendEvent("onShowComplete", mapOf("requestId" to requestId, "placementId" to placementId, "state" to state.name))
        }

        override fun onUnityAdsShowFailure(placementId: String, error: UnityAds.UnityAdsShowError, message: String) {
          sendEvent("onShowFailure", mapOf("requestId" to requestId, "placementId" to placementId, "error" to error.name, "message" to message))
        }
      })
    }.runOnQueue(Queues.MAIN)
  }
}
