Pod::Spec.new do |s|
  s.name           = 'HearthkitWeChat'
  s.version        = '1.0.0'
  s.summary        = 'WeChat sign-in for the HearthKit app'
  s.description    = 'Installed check and authorisation request over the WeChat Open SDK, as an Expo module.'
  s.license        = 'UNLICENSED'
  s.author         = 'HearthKit'
  s.homepage       = 'https://hearthkit.example'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'WechatOpenSDK-XCFramework'

  s.source_files = '**/*.{h,m,swift}'
  s.public_header_files = 'HKWeChatBridge.h'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
