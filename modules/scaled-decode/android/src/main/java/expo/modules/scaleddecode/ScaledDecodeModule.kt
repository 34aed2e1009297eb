package expo.modules.scaleddecode

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Matrix
import android.net.Uri
import androidx.exifinterface.media.ExifInterface
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID
import kotlin.math.max
import kotlin.math.min

// Decodes a photo straight at a reduced size: BitmapFactory reads it
// subsampled by the largest power of two that keeps the long side at least
// the size asked for, then one bitmap is drawn from that, turned upright by
// the EXIF orientation and scaled to fit exactly. A 50 MP photo is never held
// whole (about 200 MB as a bitmap), only a quarter of it or less.
class ScaledDecodeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ScaledDecode")

    // Takes a file:// URI or a plain path and the most pixels the long side
    // may have; writes a JPEG into the cache folder and gives its URI and size.
    AsyncFunction("decodeScaledAsync") { location: String, maxLongSide: Int ->
      decodeScaled(location, maxLongSide, File(appContext.cacheDirectory, "ScaledDecode"))
    }
  }
}

private fun decodeScaled(location: String, maxLongSide: Int, folder: File): Map<String, Any> {
  val path = Uri.parse(location).path ?: location
  if (!File(path).isFile) throw NothingThereException(path)
  if (maxLongSide <= 0) throw NoSizeException(maxLongSide)

  val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
  BitmapFactory.decodeFile(path, bounds)
  if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw NotAnImageException(path)
  val longSide = max(bounds.outWidth, bounds.outHeight)
  var sampleSize = 1
  while (longSide / (sampleSize * 2) >= maxLongSide) sampleSize *= 2

  val options = BitmapFactory.Options().apply {
    inSampleSize = sampleSize
    inPreferredConfig = Bitmap.Config.ARGB_8888
  }
  val decoded = BitmapFactory.decodeFile(path, options) ?: throw NotAnImageException(path)
  var upright: Bitmap? = null
  try {
    val scale = min(1f, maxLongSide.toFloat() / max(decoded.width, decoded.height))
    val matrix = orientationMatrix(ExifInterface(path))
    matrix.postScale(scale, scale)
    val scaled = Bitmap.createBitmap(decoded, 0, 0, decoded.width, decoded.height, matrix, true)
    upright = scaled

    folder.mkdirs()
    val target = File(folder, "${UUID.randomUUID()}.jpg")
    val written = try {
      target.outputStream().use { scaled.compress(Bitmap.CompressFormat.JPEG, 95, it) }
    } catch (error: Exception) {
      false
    }
    if (!written) {
      target.delete()
      throw NotWrittenException(target.path)
    }
    return mapOf(
      "uri" to Uri.fromFile(target).toString(),
      "width" to scaled.width,
      "height" to scaled.height,
    )
  } finally {
    // createBitmap may hand back the same bitmap when nothing changes it.
    if (upright !== decoded) upright?.recycle()
    decoded.recycle()
  }
}

/** What turns a bitmap decoded as stored into the upright image its EXIF orientation describes. */
private fun orientationMatrix(exif: ExifInterface): Matrix {
  val matrix = Matrix()
  when (exif.getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)) {
    ExifInterface.ORIENTATION_FLIP_HORIZONTAL -> matrix.setScale(-1f, 1f)
    ExifInterface.ORIENTATION_ROTATE_180 -> matrix.setRotate(180f)
    ExifInterface.ORIENTATION_FLIP_VERTICAL -> matrix.setScale(1f, -1f)
    ExifInterface.ORIENTATION_TRANSPOSE -> {
      matrix.setRotate(90f)
      matrix.postScale(-1f, 1f)
    }
    ExifInterface.ORIENTATION_ROTATE_90 -> matrix.setRotate(90f)
    ExifInterface.ORIENTATION_TRANSVERSE -> {
      matrix.setRotate(-90f)
      matrix.postScale(-1f, 1f)
    }
    ExifInterface.ORIENTATION_ROTATE_270 -> matrix.setRotate(-90f)
  }
  return matrix
}

internal class NothingThereException(path: String) :
  CodedException("There is no file at '$path'")

internal class NoSizeException(size: Int) :
  CodedException("The long side must be more than 0 pixels, not $size")

internal class NotAnImageException(path: String) :
  CodedException("'$path' holds no image that can be read")

internal class NotWrittenException(path: String) :
  CodedException("The scaled image could not be written to '$path'")
