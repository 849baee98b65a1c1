Pod::Spec.new do |s|
  s.name           = 'PosterShare'
  s.version        = '1.0.0'
  s.summary        = 'Shares a local image file to WeChat'
  s.description    = 'Shares a local image file to WeChat with a thumbnail within the SDK limit'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The pod the WeChat binding depends on, so the app links one copy of the SDK.
  s.dependency 'WechatOpenSDK'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
