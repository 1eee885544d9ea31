package app.kestrio.unityconsent

import com.unity3d.ads.metadata.MetaData
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Writes the user's decision where the Unity Ads SDK reads it: the GDPR consent flag and, for US privacy laws,
// the opt-out of the sale of personal data.
class UnityConsentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UnityConsent")

    AsyncFunction("setPersonalizedAdsConsent") { allowed: Boolean ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      MetaData(context).apply {
        set("gdpr.consent", allowed)
        commit()
      }
      MetaData(context).apply {
        set("privacy.consent", allowed)
        commit()
      }
    }
  }
}
