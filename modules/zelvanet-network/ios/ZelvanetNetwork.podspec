Pod::Spec.new do |s|
  s.name           = 'ZelvanetNetwork'
  s.version        = '1.0.0'
  s.summary        = 'Lists the IPv4 network interfaces of the device'
  s.description    = 'Lists the names of the network interfaces that carry an IPv4 address'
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
