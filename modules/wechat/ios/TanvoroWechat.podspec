Pod::Spec.new do |s|
  s.name           = 'TanvoroWechat'
  s.version        = '1.0.0'
  s.summary        = 'The app’s WeChat: registration, sign-in, image share, mini-program launch'
  s.description    = 'WeChat open SDK calls and answers for the app, with the open-URL and universal-link hand-over'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The vendor's pod, one exact version (README "Phone builds" says why this one).
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.4'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
