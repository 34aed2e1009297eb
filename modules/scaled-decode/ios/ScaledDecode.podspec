# The app's own module that decodes photos at a reduced size
# (modules/scaled-decode, linked by Expo's autolinking as a local module).
Pod::Spec.new do |s|
  s.name           = 'ScaledDecode'
  s.version        = '1.0.0'
  s.summary        = 'Decodes a photo straight at a reduced size, upright, into a JPEG.'
  s.description    = s.summary
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'Quillfold'
  s.homepage       = 'https://quillfold.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }
end
