package expo.modules.documentscanner

import android.app.Activity
import android.content.Context
import android.content.IntentSender
import android.graphics.BitmapFactory
import android.net.Uri
import androidx.activity.ComponentActivity
import androidx.activity.result.ActivityResult
import androidx.activity.result.ActivityResultLauncher
import androidx.activity.result.IntentSenderRequest
import androidx.activity.result.contract.ActivityResultContracts.StartIntentSenderForResult
import com.google.android.gms.common.ConnectionResult
import com.google.android.gms.common.GoogleApiAvailabilityLight
import com.google.android.gms.common.moduleinstall.ModuleInstall
import com.google.mlkit.vision.documentscanner.GmsDocumentScanner
import com.google.mlkit.vision.documentscanner.GmsDocumentScannerOptions
import com.google.mlkit.vision.documentscanner.GmsDocumentScanning
import com.google.mlkit.vision.documentscanner.GmsDocumentScanningResult
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID

// Opens ML Kit's document scanner for one card: its screen, which Google Play
// services provides and runs on the device, finds the card's edges, flattens
// the perspective and hands back the page. The page is copied as a JPEG into
// the app's cache folder and its URI and size given back. The scanner holds
// the camera itself: the app asks for no permission on its behalf.
// Play services downloads the scanner's screen and models on first use; the
// app never asks it to: the scanner is offered only where Play services holds
// it already, so a scan needs no network and sends nothing.
class DocumentScannerModule : Module() {
  // The scan on screen, settled once when the scanner's screen reports.
  private var pending: Promise? = null
  private var launcher: ActivityResultLauncher<IntentSenderRequest>? = null

  override fun definition() = ModuleDefinition {
    Name("DocumentScanner")

    AsyncFunction("isAvailableAsync") { promise: Promise ->
      whenInstalled(
        onInstalled = { promise.resolve(true) },
        onMissing = { promise.resolve(false) }
      )
    }

    AsyncFunction("scanPageAsync") { promise: Promise ->
      val activity = appContext.currentActivity as? ComponentActivity
      if (activity == null) {
        promise.reject(ScannerUnavailableException("There is no screen to open the scanner over"))
        return@AsyncFunction
      }
      if (pending != null) {
        promise.reject(ScanInProgressException())
        return@AsyncFunction
      }
      pending = promise
      whenInstalled(
        onInstalled = { scanner -> open(activity, scanner) },
        onMissing = {
          settle { it.reject(ScannerUnavailableException("Google Play services holds no document scanner")) }
        }
      )
    }.runOnQueue(Queues.MAIN)
  }

  /** Asks Play services whether it holds the scanner already, without asking it to download one. */
  private fun whenInstalled(onInstalled: (GmsDocumentScanner) -> Unit, onMissing: () -> Unit) {
    val context = appContext.reactContext
    if (context == null ||
      GoogleApiAvailabilityLight.getInstance().isGooglePlayServicesAvailable(context) != ConnectionResult.SUCCESS
    ) {
      onMissing()
      return
    }
    val scanner = GmsDocumentScanning.getClient(scannerOptions())
    ModuleInstall.getClient(context)
      .areModulesAvailable(scanner)
      .addOnSuccessListener { response -> if (response.areModulesAvailable()) onInstalled(scanner) else onMissing() }
      .addOnFailureListener { onMissing() }
  }

  private fun open(activity: ComponentActivity, scanner: GmsDocumentScanner) {
    scanner.getStartScanIntent(activity)
      .addOnSuccessListener { sender -> launch(activity, sender) }
      // A phone with too little memory for the scanner (UNSUPPORTED), or Play services refusing.
      .addOnFailureListener { error ->
        settle { it.reject(ScannerUnavailableException(error.message ?: "The scanner cannot open")) }
      }
  }

  private fun launch(activity: ComponentActivity, sender: IntentSender) {
    val registered = activity.activityResultRegistry.register(
      "quillfold-document-scanner",
      StartIntentSenderForResult()
    ) { result -> onResult(activity, result) }
    launcher = registered
    registered.launch(IntentSenderRequest.Builder(sender).build())
  }

  private fun onResult(context: Context, result: ActivityResult) {
    launcher?.unregister()
    launcher = null
    when (result.resultCode) {
      Activity.RESULT_OK -> {
        val page = GmsDocumentScanningResult.fromActivityResultIntent(result.data)
          ?.pages
          ?.firstOrNull()
        if (page == null) {
          settle { it.reject(ScanFailedException("the scanner gave back no page")) }
          return
        }
        val written = try {
          copyPage(context, page.imageUri, File(context.cacheDir, "DocumentScanner"))
        } catch (error: Exception) {
          settle { it.reject(ScanFailedException("the page could not be copied: ${error.message}")) }
          return
        }
        settle { it.resolve(written) }
      }
      Activity.RESULT_CANCELED -> settle { it.resolve(mapOf("status" to "cancelled")) }
      else -> settle { it.reject(ScanFailedException("the scanner ended with code ${result.resultCode}")) }
    }
  }

  private fun scannerOptions() = GmsDocumentScannerOptions.Builder()
    .setPageLimit(1)
    .setGalleryImportAllowed(false)
    .setResultFormats(GmsDocumentScannerOptions.RESULT_FORMAT_JPEG)
    // Flattening and the light filters, without the full mode's erasing
    // tools, which can wipe printed text off a card.
    .setScannerMode(GmsDocumentScannerOptions.SCANNER_MODE_BASE_WITH_FILTER)
    .build()

  private fun settle(action: (Promise) -> Unit) {
    val promise = pending ?: return
    pending = null
    action(promise)
  }
}

/** Copies the scanner's JPEG into the app's own cache folder and reads its size. */
private fun copyPage(context: Context, page: Uri, folder: File): Map<String, Any> {
  folder.mkdirs()
  val target = File(folder, "${UUID.randomUUID()}.jpg")
  val input = context.contentResolver.openInputStream(page)
    ?: throw IllegalStateException("nothing to read at $page")
  input.use { source -> target.outputStream().use { source.copyTo(it) } }
  val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
  BitmapFactory.decodeFile(target.path, bounds)
  if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
    target.delete()
    throw IllegalStateException("the page is no image")
  }
  // The scanner leaves its own copy in the app's cache folder: it is not kept twice.
  val own = page.path?.let(::File)
  if (page.scheme == "file" && own != null && own.canonicalPath.startsWith(context.cacheDir.canonicalPath)) {
    own.delete()
  }
  return mapOf(
    "status" to "scanned",
    "uri" to Uri.fromFile(target).toString(),
    "width" to bounds.outWidth,
    "height" to bounds.outHeight,
  )
}

internal class ScannerUnavailableException(message: String) :
  CodedException("ERR_SCANNER_UNAVAILABLE", message, null)

internal class ScanInProgressException :
  CodedException("ERR_SCAN_IN_PROGRESS", "A document scan is already open", null)

internal class ScanFailedException(reason: String) :
  CodedException("ERR_SCAN_FAILED", "The document scan failed: $reason", null)
