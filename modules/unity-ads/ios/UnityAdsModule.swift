import ExpoModulesCore
import UnityAds

// Error kinds by raw value, in the order of the SDK's enums, named as on Android.
private let initializationErrors = ["INTERNAL_ERROR", "INVALID_ARGUMENT", "AD_BLOCKER_DETECTED"]
private let loadErrors = ["INITIALIZE_FAILED", "INTERNAL_ERROR", "INVALID_ARGUMENT", "NO_FILL", "TIMEOUT"]
private let showErrors = [
  "NOT_INITIALIZED", "NOT_READY", "VIDEO_PLAYER_ERROR", "INVALID_ARGUMENT",
  "NO_CONNECTION", "ALREADY_SHOWING", "INTERNAL_ERROR", "TIMEOUT",
]

private func kind(_ names: [String], _ raw: Int) -> String {
  return raw >= 0 && raw < names.count ? names[raw] : "UNKNOWN_\(raw)"
}

// Every SDK callback becomes one event; `requestId` ties it to the JavaScript call that asked.
public class UnityAdsModule: Module {
  // The SDK keeps weak references to its delegates: hold each until its call has ended.
  private var delegates: [Int: NSObject] = [:]

  fileprivate func send(_ event: String, _ body: [String: Any], finished requestId: Int? = nil) {
    if let requestId = requestId {
      delegates.removeValue(forKey: requestId)
    }
    sendEvent(event, body)
  }

  public func definition() -> ModuleDefinition {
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
    AsyncFunction("setConsent") { (personalised: Bool) in
      for key in ["gdpr.consent", "privacy.consent"] {
        let metaData = UADSMetaData()
        metaData.set(key, value: personalised)
        metaData.commit()
      }
    }.runOnQueue(.main)

    AsyncFunction("initialize") { (requestId: Int, gameId: String, testMode: Bool) in
      let delegate = InitializationDelegate(module: self, requestId: requestId)
      self.delegates[requestId] = delegate
      UnityAds.initialize(gameId, testMode: testMode, initializationDelegate: delegate)
    }.runOnQueue(.main)

    AsyncFunction("load") { (requestId: Int, placementId: String) in
      let delegate = LoadDelegate(module: self, requestId: requestId)
      self.delegates[requestId] = delegate
      UnityAds.load(placementId, loadDelegate: delegate)
    }.runOnQueue(.main)

    AsyncFunction("show") { (requestId: Int, placementId: String) in
      guard let controller = self.appContext?.utilities?.currentViewController() else {
        self.send("onShowFailure", [
          "requestId": requestId, "placementId": placementId,
          "error": "INTERNAL_ERROR", "message": "No view controller to present from",
        ])
        return
      }
      let delegate = ShowDelegate(module: self, requestId: requestId)
      self.delegates[requestId] = delegate
      UnityAds.show(controller, placementId: placementId, showDelegate: delegate)
    }.runOnQueue(.main)
  }
}

private class InitializationDelegate: NSObject, UnityAdsInitializationDelegate {
  weak var module: UnityAdsModule?
  let requestId: Int

  init(module: UnityAdsModule, requestId: Int) {
    self.module = module
    self.requestId = requestId
  }

  func initializationComplete() {
    module?.send("onInitializationComplete", ["requestId": requestId], finished: requestId)
  }

  func initializationFailed(_ error: UnityAdsInitializationError, withMessage message: String) {
    module?.send("onInitializationFailed", [
      "requestId": requestId, "error": kind(initializationErrors, error.rawValue), "message": message,
    ], finished: requestId)
  }
}

private class LoadDelegate: NSObject, UnityAdsLoadDelegate {
  weak var module: UnityAdsModule?
  let requestId: Int

  init(module: UnityAdsModule, requestId: Int) {
    self.module = module
    self.requestId = requestId
  }

  func unityAdsAdLoaded(_ placementId: String) {
    module?.send("onLoadComplete", ["requestId": requestId, "placementId": placementId], finished: requestId)
  }

  func unityAdsAdFailed(toLoad placementId: String, withError error: UnityAdsLoadError, withMessage message: String) {
    module?.send("onLoadFailed", [
      "requestId": requestId, "placementId": placementId,
      "error": kind(loadErrors, error.rawValue), "message": message,
    ], finished: requestId)
  }
}

private class ShowDelegate: NSObject, UnityAdsShowDelegate {
  weak var module: UnityAdsModule?
  let requestId: Int

  init(module: UnityAdsModule, requestId: Int) {
    self.module = module
    self.requestId = requestId
  }

  func unityAdsShowStart(_ placementId: String) {
    module?.send("onShowStart", ["requestId": requestId, "placementId": placementId])
  }

  func unityAdsShowClick(_ placementId: String) {
    module?.send("onShowClick", ["requestId": requestId, "placementId": placementId])
  }

  func unityAdsShowComplete(_ placementId: String, withFinish state: UnityAdsShowCompletionState) {
    // kUnityShowCompletionStateSkipped is 0, kUnityShowCompletionStateCompleted 1.
    let how = state.rawValue == 0 ? "SKIPPED" : "COMPLETED"
    module?.send("onShowComplete", ["requestId": requestId, "placementId": placementId, "state": how], finished: requestId)
  }

  func unityAdsShowFailed(_ placementId: String, withError error: UnityAdsShowError, withMessage message: String) {
    module?.send("onShowFailure", [
      "requestId": requestId, "placementId": placementId,
      "error": kind(showErrors, error.rawValue), "message": message,
    ], finished: requestId)
  }
}
