import ExpoModulesCore

// expo-file-system has no call for it: files in Documents go to iCloud unless flagged one by one
// (a flagged folder keeps its contents out as well).
public class AuenBackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AuenBackupExclusion")

    Function("exclude") { (uri: URL) in
      var url = uri
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
