package expo.modules.scaleddecode

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Matrix
import android.net.Uri
import androidx.exifinterface.media.ExifInterface
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.jni.NativeArrayBuffer
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.nio.ByteBuffer
import java.util.UUID
import kotlin.math.max
import kotlin.math.min

// Decodes a photo straight at a reduced size: BitmapFactory reads it
// subsampled by the largest power of two that keeps the long side at least
// the size asked for, then one bitmap is drawn from that, turned upright by
// the EXIF orientation and scaled to fit exactly. A 50 MP photo is never held
// whole (about 200 MB as a bitmap), only a quarter of it or less. The same
// decode hands out a photo's pixels (for the card's preparation before it is
// read), and pixels are saved back as a JPEG or a PNG.
class ScaledDecodeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ScaledDecode")

    // Takes a file:// URI or a plain path and the most pixels the long side
    // may have; writes a JPEG into the cache folder and gives its URI and size.
    AsyncFunction("decodeScaledAsync") { location: String, maxLongSide: Int ->
      decodeScaled(location, maxLongSide, File(appContext.cacheDirectory, "ScaledDecode"))
    }

    // The same decode, handed out as RGBA bytes, four a pixel, row by row from the top left.
    AsyncFunction("decodePixelsAsync") { location: String, maxLongSide: Int ->
      decodePixels(location, maxLongSide)
    }

    // Saves RGBA bytes (opaque: alpha is not written) as a JPEG (quality 0 to 1)
    // or a PNG at a file:// URI or plain path, replacing what was there only
    // once the new file is written.
    AsyncFunction("encodePixelsAsync") { pixels: NativeArrayBuffer, width: Int, height: Int, type: String, quality: Double, location: String ->
      encodePixels(pixels, width, height, type, quality, location)
    }
  }
}

private fun pathOf(location: String): String = Uri.parse(location).path ?: location

/**
 * The photo at the path decoded upright, its long side at most `maxLongSide`
 * and at most its own; the caller recycles it.
 */
private fun uprightScaled(path: String, maxLongSide: Int): Bitmap {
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
  val scale = min(1f, maxLongSide.toFloat() / max(decoded.width, decoded.height))
  val matrix = orientationMatrix(ExifInterface(path))
  matrix.postScale(scale, scale)
  val scaled = try {
    Bitmap.createBitmap(decoded, 0, 0, decoded.width, decoded.height, matrix, true)
  } catch (error: Throwable) {
    decoded.recycle()
    throw error
  }
  // createBitmap may hand back the same bitmap when nothing changes it.
  if (scaled !== decoded) decoded.recycle()
  return scaled
}

private fun decodeScaled(location: String, maxLongSide: Int, folder: File): Map<String, Any> {
  val scaled = uprightScaled(pathOf(location), maxLongSide)
  try {
    folder.mkdirs()
    val target = File(folder, "${UUID.randomUUID()}.jpg")
    if (!writeImage(scaled, Bitmap.CompressFormat.JPEG, 95, target)) {
      throw NotWrittenException(target.path)
    }
    return mapOf(
      "uri" to Uri.fromFile(target).toString(),
      "width" to scaled.width,
      "height" to scaled.height,
    )
  } finally {
    scaled.recycle()
  }
}

private fun decodePixels(location: String, maxLongSide: Int): Map<String, Any> {
  val scaled = uprightScaled(pathOf(location), maxLongSide)
  try {
    val (width, height) = scaled.width to scaled.height
    val bytes = ByteBuffer.allocateDirect(width * height * 4)
    // Colour ints are unpremultiplied ARGB whatever the bitmap's own layout.
    val row = IntArray(width)
    for (y in 0 until height) {
      scaled.getPixels(row, 0, width, 0, y, width, 1)
      for (color in row) {
        bytes.put((color shr 16).toByte())
        bytes.put((color shr 8).toByte())
        bytes.put(color.toByte())
        bytes.put((color ushr 24).toByte())
      }
    }
    return mapOf("width" to width, "height" to height, "pixels" to NativeArrayBuffer.wrap(bytes))
  } finally {
    scaled.recycle()
  }
}

private fun encodePixels(
  pixels: NativeArrayBuffer,
  width: Int,
  height: Int,
  type: String,
  quality: Double,
  location: String,
) {
  if (width <= 0 || height <= 0 || pixels.size().toLong() != width.toLong() * height * 4) {
    throw PixelCountException(width, height, pixels.size())
  }
  val format = when (type) {
    "jpeg" -> Bitmap.CompressFormat.JPEG
    "png" -> Bitmap.CompressFormat.PNG
    else -> throw UnknownFormatException(type)
  }
  val target = File(pathOf(location))
  val folder = target.parentFile
  if (folder == null || !folder.isDirectory) throw NotWrittenException(target.path)

  val bytes = pixels.toDirectBuffer()
  val bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
  try {
    val row = IntArray(width)
    for (y in 0 until height) {
      for (x in 0 until width) {
        val o = (y * width + x) * 4
        val red = bytes.get(o).toInt() and 0xff
        val green = bytes.get(o + 1).toInt() and 0xff
        val blue = bytes.get(o + 2).toInt() and 0xff
        // Opaque, as on iOS: the alpha byte is not written.
        row[x] = (0xff shl 24) or (red shl 16) or (green shl 8) or blue
      }
      bitmap.setPixels(row, 0, width, 0, y, width, 1)
    }
    // Written beside the target first, so that a failed write leaves what was there.
    val written = File(folder, "${target.name}.${UUID.randomUUID()}.part")
    val percent = (quality.coerceIn(0.0, 1.0) * 100).toInt()
    if (!writeImage(bitmap, format, percent, written) || !written.renameTo(target)) {
      written.delete()
      throw NotWrittenException(target.path)
    }
  } finally {
    bitmap.recycle()
  }
}

/** Compresses the bitmap into the file; false (and no file) when that fails. */
private fun writeImage(bitmap: Bitmap, format: Bitmap.CompressFormat, quality: Int, target: File): Boolean {
  val written = try {
    target.outputStream().use { bitmap.compress(format, quality, it) }
  } catch (error: Exception) {
    false
  }
  if (!written) target.delete()
  return written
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
  CodedException("The image could not be written to '$path'")

internal class PixelCountException(width: Int, height: Int, bytes: Int) :
  CodedException("$bytes bytes are not the pixels of a $width by $height image")

internal class UnknownFormatException(type: String) :
  CodedException("'$type' is not an image format that can be written")
