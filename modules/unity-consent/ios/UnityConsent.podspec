Pod::Spec.new do |s|
  s.name           = 'UnityConsent'
  s.version        = '0.1.0'
  s.summary        = "Hands the app's personalised-ads decision to the Unity Ads SDK's consent metadata."
  s.license        = 'UNLICENSED'
  s.author         = 'Kestrio'
  s.homepage       = 'https://kestrio.invalid'
  s.platforms      = { :ios => '15.1' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The Unity Ads SDK comes with the app's ad mediation; the module only writes its consent metadata.
  s.dependency 'UnityAds', '~> 4.16'

  s.source_files = '**/*.{h,m,swift}'
end
