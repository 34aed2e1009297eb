import ExpoModulesCore
import ImageIO

// Decodes a photo straight at a reduced size: ImageIO's thumbnail path reads a
// JPEG scaled down as it decodes (and any other format it knows), turns it
// upright by its EXIF orientation and never makes an image of the original's
// size, where a UIImage of a 50 MP photo holds about 200 MB once drawn. The
// same decode hands out a photo's pixels (for the card's preparation before it
// is read), and pixels are saved back as a JPEG or a PNG.
public class ScaledDecodeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ScaledDecode")

    // Takes a file:// URI or a plain path and the most pixels the long side
    // may have; writes a JPEG into the cache folder and gives its URI and size.
    AsyncFunction("decodeScaledAsync") { (location: URL, maxLongSide: Int) -> [String: Any] in
      let image = try uprightScaled(location, maxLongSide)
      let folder = FileManager.default.urls(for: .cachesDirectory, in: .userDomainMask)[0]
        .appendingPathComponent("ScaledDecode", isDirectory: true)
      try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
      let target = folder.appendingPathComponent("\(UUID().uuidString).jpg")
      // The image is upright already: no orientation is written with it.
      try write(image, type: "public.jpeg", quality: 0.95, to: target)
      return ["uri": target.absoluteString, "width": image.width, "height": image.height]
    }

    // The same decode, handed out as RGBA bytes, four a pixel, row by row from the top left.
    AsyncFunction("decodePixelsAsync") { (location: URL, maxLongSide: Int) -> [String: Any] in
      let image = try uprightScaled(location, maxLongSide)
      let (width, height) = (image.width, image.height)
      let count = width * height * 4
      let bytes = UnsafeMutableRawPointer.allocate(byteCount: count, alignment: 16)
      let pixels = try NativeArrayBuffer.wrap(
        dataWithoutCopy: UnsafeMutableRawBufferPointer(start: bytes, count: count),
        cleanup: { bytes.deallocate() })
      guard
        let context = CGContext(
          data: bytes, width: width, height: height, bitsPerComponent: 8,
          bytesPerRow: width * 4, space: CGColorSpace(name: CGColorSpace.sRGB)!,
          bitmapInfo: CGImageAlphaInfo.premultipliedLast.rawValue
            | CGBitmapInfo.byteOrder32Big.rawValue)
      else {
        throw NotAnImageException(location.path)
      }
      // Drawn into the bitmap's own memory: its first row is the image's top.
      context.draw(image, in: CGRect(x: 0, y: 0, width: width, height: height))
      return ["width": width, "height": height, "pixels": pixels]
    }

    // Saves RGBA bytes as a JPEG (quality 0 to 1) or a PNG at a file:// URI or
    // plain path, replacing what was there only once the new file is written.
    AsyncFunction("encodePixelsAsync") {
      (pixels: NativeArrayBuffer, width: Int, height: Int, type: String, quality: Double, location: URL) in
      guard location.isFileURL else {
        throw NotAFileException(location.absoluteString)
      }
      guard width > 0, height > 0, pixels.byteLength == width * height * 4 else {
        throw PixelCountException((pixels.byteLength, width, height))
      }
      let uti: String
      switch type {
      case "jpeg": uti = "public.jpeg"
      case "png": uti = "public.png"
      default: throw UnknownFormatException(type)
      }
      let folder = location.deletingLastPathComponent()
      var isFolder: ObjCBool = false
      guard FileManager.default.fileExists(atPath: folder.path, isDirectory: &isFolder), isFolder.boolValue
      else {
        throw NotWrittenException(location.path)
      }
      // The pixels are opaque: the alpha byte is skipped, and a PNG has no alpha channel.
      guard let provider = CGDataProvider(data: pixels.data as CFData),
        let image = CGImage(
          width: width, height: height, bitsPerComponent: 8, bitsPerPixel: 32,
          bytesPerRow: width * 4, space: CGColorSpace(name: CGColorSpace.sRGB)!,
          bitmapInfo: CGBitmapInfo(
            rawValue: CGImageAlphaInfo.noneSkipLast.rawValue | CGBitmapInfo.byteOrder32Big.rawValue),
          provider: provider, decode: nil, shouldInterpolate: false, intent: .defaultIntent)
      else {
        throw NotWrittenException(location.path)
      }
      // Written beside the target first, so that a failed write leaves what was there.
      let written = folder.appendingPathComponent("\(location.lastPathComponent).\(UUID().uuidString).part")
      try write(image, type: uti, quality: quality, to: written)
      do {
        if FileManager.default.fileExists(atPath: location.path) {
          _ = try FileManager.default.replaceItemAt(location, withItemAt: written)
        } else {
          try FileManager.default.moveItem(at: written, to: location)
        }
      } catch {
        try? FileManager.default.removeItem(at: written)
        throw NotWrittenException(location.path)
      }
    }
  }
}

/** The photo at the location decoded upright, its long side at most `maxLongSide` and at most its own. */
private func uprightScaled(_ location: URL, _ maxLongSide: Int) throws -> CGImage {
  guard location.isFileURL else {
    throw NotAFileException(location.absoluteString)
  }
  guard FileManager.default.fileExists(atPath: location.path) else {
    throw NothingThereException(location.path)
  }
  guard maxLongSide > 0 else {
    throw NoSizeException(maxLongSide)
  }
  // No cache of the whole decoded original in the source.
  let sourceOptions = [kCGImageSourceShouldCache: false] as CFDictionary
  guard let source = CGImageSourceCreateWithURL(location as CFURL, sourceOptions),
    CGImageSourceGetCount(source) > 0
  else {
    throw NotAnImageException(location.path)
  }
  let thumbnailOptions: [CFString: Any] = [
    // From the full image, never from a small preview the file may carry.
    kCGImageSourceCreateThumbnailFromImageAlways: true,
    kCGImageSourceCreateThumbnailWithTransform: true,
    kCGImageSourceThumbnailMaxPixelSize: maxLongSide,
    kCGImageSourceShouldCacheImmediately: true,
  ]
  guard
    let image = CGImageSourceCreateThumbnailAtIndex(source, 0, thumbnailOptions as CFDictionary)
  else {
    throw NotAnImageException(location.path)
  }
  return image
}

/** Writes the image as one file of the type; a failed write leaves no file. */
private func write(_ image: CGImage, type: String, quality: Double, to target: URL) throws {
  guard
    let destination = CGImageDestinationCreateWithURL(target as CFURL, type as CFString, 1, nil)
  else {
    throw NotWrittenException(target.path)
  }
  let options = [kCGImageDestinationLossyCompressionQuality: quality] as CFDictionary
  CGImageDestinationAddImage(destination, image, options)
  guard CGImageDestinationFinalize(destination) else {
    try? FileManager.default.removeItem(at: target)
    throw NotWrittenException(target.path)
  }
}

internal final class NotAFileException: GenericException<String> {
  override var reason: String {
    "'\(param)' is not a file location"
  }
}

internal final class NothingThereException: GenericException<String> {
  override var reason: String {
    "There is no file at '\(param)'"
  }
}

internal final class NoSizeException: GenericException<Int> {
  override var reason: String {
    "The long side must be more than 0 pixels, not \(param)"
  }
}

internal final class NotAnImageException: GenericException<String> {
  override var reason: String {
    "'\(param)' holds no image that can be read"
  }
}

internal final class NotWrittenException: GenericException<String> {
  override var reason: String {
    "The image could not be written to '\(param)'"
  }
}

internal final class PixelCountException: GenericException<(Int, Int, Int)> {
  override var reason: String {
    "\(param.0) bytes are not the pixels of a \(param.1) by \(param.2) image"
  }
}

internal final class UnknownFormatException: GenericException<String> {
  override var reason: String {
    "'\(param)' is not an image format that can be written"
  }
}
