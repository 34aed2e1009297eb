# The app's own module that opens VisionKit's document camera for one card
# (modules/document-scanner, linked by Expo's autolinking as a local module).
Pod::Spec.new do |s|
  s.name           = 'DocumentScanner'
  s.version        = '1.0.0'
  s.summary        = "Opens the system's document camera and writes the flattened page as a JPEG."
  s.description    = s.summary
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'Quillfold'
  s.homepage       = 'https://quillfold.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'VisionKit'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }
end
