import ExpoModulesCore
import UnityAds

// Writes the user's decision where the Unity Ads SDK reads it: the GDPR consent flag and, for US privacy laws,
// the opt-out of the sale of personal data.
public class UnityConsentModule: Module {
  public func definition() -> ModuleDefinition {
    Name("UnityConsent")

    AsyncFunction("setPersonalizedAdsConsent") { (allowed: Bool) in
      let gdpr = UADSMetaData()
      gdpr.set("gdpr.consent", value: allowed)
      gdpr.commit()
      let privacy = UADSMetaData()
      privacy.set("privacy.consent", value: allowed)
      privacy.commit()
    }.runOnQueue(.main)
  }
}
