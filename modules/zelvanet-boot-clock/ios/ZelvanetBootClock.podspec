Pod::Spec.new do |s|
  s.name           = 'ZelvanetBootClock'
  s.version        = '1.0.0'
  s.summary        = 'The time since the device booted, and which boot it is'
  s.description    = 'A clock that counts from the boot, sleep included, and the identity of the boot'
  s.author         = 'Zelvanet'
  s.homepage       = 'https://zelvanet.ru'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
