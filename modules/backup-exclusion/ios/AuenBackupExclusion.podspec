Pod::Spec.new do |s|
  s.name           = 'AuenBackupExclusion'
  s.version        = '1.0.0'
  s.summary        = 'Marks downloaded files as excluded from iCloud and computer backups.'
  s.description    = s.summary
  s.author         = ''
  s.homepage       = 'https://www.morlenau.example'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
end
