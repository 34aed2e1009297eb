package expo.modules.backupexclusion

import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

// Android has no mark per folder: its backups and device-to-device transfers
// are ruled by the manifest (allowBackup="false" and the data extraction rules
// that plugins/withAndroidBackupRules.js writes). The call keeps iOS's
// contract, rejecting when nothing is at the location, and marks nothing.
class BackupExclusionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BackupExclusion")

    AsyncFunction("excludeFromBackupAsync") { location: String ->
      val path = Uri.parse(location).path ?: location
      if (!File(path).exists()) {
        throw NothingThereException(path)
      }
    }
  }
}

internal class NothingThereException(path: String) :
  CodedException("There is no file or folder at '$path'")
