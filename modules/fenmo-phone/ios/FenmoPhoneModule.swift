import ExpoModulesCore

// iOS needs only the backup mark; the rest of the module is Android's.
public class FenmoPhoneModule: Module {
  public func definition() -> ModuleDefinition {
    Name("FenmoPhone")

    AsyncFunction("setExcludedFromBackup") { (path: String, excluded: Bool) in
      var url = URL(fileURLWithPath: path)
      var values = URLResourceValues()
      values.isExcludedFromBackup = excluded
      try url.setResourceValues(values)
    }
  }
}
