import ExpoModulesCore
import ImageIO

// Decodes a photo straight at a reduced size: ImageIO's thumbnail path reads a
// JPEG scaled down as it decodes (and any other format it knows), turns it
// upright by its EXIF orientation and never makes an image of the original's
// size, where a UIImage of a 50 MP photo holds about 200 MB once drawn.
public class ScaledDecodeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ScaledDecode")

    // Takes a file:// URI or a plain path and the most pixels the long side
    // may have; writes a JPEG into the cache folder and gives its URI and size.
    AsyncFunction("decodeScaledAsync") { (location: URL, maxLongSide: Int) -> [String: Any] in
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
        let image = CGImageSourceCreateThumbnailAtIndex(
          source, 0, thumbnailOptions as CFDictionary)
      else {
        throw NotAnImageException(location.path)
      }

      let folder = FileManager.default.urls(for: .cachesDirectory, in: .userDomainMask)[0]
        .appendingPathComponent("ScaledDecode", isDirectory: true)
      try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
      let target = folder.appendingPathComponent("\(UUID().uuidString).jpg")
      guard
        let destination = CGImageDestinationCreateWithURL(
          target as CFURL, "public.jpeg" as CFString, 1, nil)
      else {
        throw NotWrittenException(target.path)
      }
      // The image is upright already: no orientation is written with it.
      let jpegOptions = [kCGImageDestinationLossyCompressionQuality: 0.95] as CFDictionary
      CGImageDestinationAddImage(destination, image, jpegOptions)
      guard CGImageDestinationFinalize(destination) else {
        try? FileManager.default.removeItem(at: target)
        throw NotWrittenException(target.path)
      }
      return ["uri": target.absoluteString, "width": image.width, "height": image.height]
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
    "The scaled image could not be written to '\(param)'"
  }
}
