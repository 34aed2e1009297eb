import ExpoModulesCore

// Keeps a file or folder out of the phone's backups (iCloud and a computer's).
// iOS backs up everything in Documents, where expo-sqlite keeps the database
// and the app keeps its photos, unless the item is marked excluded; the mark
// on a folder covers everything in it, also what is written there later.
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    // Takes a file:// URI or a plain path; rejects when nothing is there,
    // since a mark can only be set on an item that exists.
    AsyncFunction("excludeFromBackupAsync") { (location: URL) in
      guard location.isFileURL else {
        throw NotAFileException(location.absoluteString)
      }
      guard FileManager.default.fileExists(atPath: location.path) else {
        throw NothingThereException(location.path)
      }
      var item = location
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try item.setResourceValues(values)
    }
  }
}

internal final class NotAFileException: GenericException<String> {
  override var reason: String {
    "'\(param)' is not a file location"
  }
}

internal final class NothingThereException: GenericException<String> {
  override var reason: String {
    "There is no file or folder at '\(param)'"
  }
}
