require 'json'

Pod::Spec.new do |s|
  s.name           = 'LumavoUnityAds'
  s.version        = '1.0.0'
  s.summary        = 'Unity Ads SDK 4 bridge of the Lumavo app'
  s.description    = 'Initialise, load and show Unity Ads placements from JavaScript.'
  s.author         = 'Lumavo'
  s.homepage       = 'https://lumavo.app'
  s.license        = { :type => 'UNLICENSED' }
  # The app's deployment target (Expo SDK 57).
  s.platforms      = { :ios => '16.4' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  # The app's config plugin pins the SDK version in Podfile.properties.json.
  props = File.join(__dir__, '..', '..', '..', 'ios', 'Podfile.properties.json')
  sdk = (File.exist?(props) && JSON.parse(File.read(props))['lumavoUnityAds.sdkVersion']) || '4.12.2'
  s.dependency 'UnityAds', sdk

  s.source_files = '**/*.swift'
end
