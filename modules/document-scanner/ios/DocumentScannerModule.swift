import ExpoModulesCore
import UIKit
import VisionKit

// Opens VisionKit's document camera for one card: it finds the card's edges
// in its own camera view, flattens the perspective and hands back the page,
// all on the device. The first page is written as a JPEG into the cache folder
// (never Documents, which iCloud backs up), and its URI and size given back.
public class DocumentScannerModule: Module {
  // The scan on screen: the camera's delegate, kept until it reports.
  private var session: ScanSession?

  public func definition() -> ModuleDefinition {
    Name("DocumentScanner")

    AsyncFunction("isAvailableAsync") { () -> Bool in
      VNDocumentCameraViewController.isSupported
    }

    AsyncFunction("scanPageAsync") { (promise: Promise) in
      guard VNDocumentCameraViewController.isSupported else {
        throw ScannerUnavailableException("This device has no document camera")
      }
      guard self.session == nil else {
        throw ScanInProgressException()
      }
      guard let presenter = self.appContext?.utilities?.currentViewController() else {
        throw ScannerUnavailableException("There is no screen to open the document camera over")
      }
      let folder = FileManager.default.urls(for: .cachesDirectory, in: .userDomainMask)[0]
        .appendingPathComponent("DocumentScanner", isDirectory: true)
      let session = ScanSession(folder: folder) { [weak self] outcome in
        self?.session = nil
        switch outcome {
        case .success(let result):
          promise.resolve(result)
        case .failure(let error):
          promise.reject(error)
        }
      }
      self.session = session
      let camera = VNDocumentCameraViewController()
      camera.delegate = session
      presenter.present(camera, animated: true)
    }
    .runOnQueue(.main)
  }
}

/** The delegate of one document camera: settles its scan once, as the camera closes. */
private final class ScanSession: NSObject, VNDocumentCameraViewControllerDelegate {
  private let folder: URL
  private var finish: ((Result<[String: Any], Exception>) -> Void)?

  init(folder: URL, finish: @escaping (Result<[String: Any], Exception>) -> Void) {
    self.folder = folder
    self.finish = finish
  }

  private func settle(_ controller: VNDocumentCameraViewController, _ outcome: Result<[String: Any], Exception>) {
    controller.dismiss(animated: true)
    finish?(outcome)
    finish = nil
  }

  func documentCameraViewController(
    _ controller: VNDocumentCameraViewController, didFinishWith scan: VNDocumentCameraScan
  ) {
    // The camera cannot be held to one page: a card is the first.
    guard scan.pageCount > 0 else {
      settle(controller, .success(["status": "cancelled"]))
      return
    }
    let page = scan.imageOfPage(at: 0)
    guard let jpeg = page.jpegData(compressionQuality: 0.95) else {
      settle(controller, .failure(ScanFailedException("The scanned page could not be made a JPEG")))
      return
    }
    let target = folder.appendingPathComponent("\(UUID().uuidString).jpg")
    do {
      try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
      try jpeg.write(to: target)
    } catch {
      settle(controller, .failure(ScanFailedException("The scanned page could not be written to '\(target.path)'")))
      return
    }
    // The size in pixels, upright as the JPEG shows it (UIImage's size is in points).
    let width = Int((page.size.width * page.scale).rounded())
    let height = Int((page.size.height * page.scale).rounded())
    settle(
      controller,
      .success(["status": "scanned", "uri": target.absoluteString, "width": width, "height": height]))
  }

  func documentCameraViewControllerDidCancel(_ controller: VNDocumentCameraViewController) {
    settle(controller, .success(["status": "cancelled"]))
  }

  func documentCameraViewController(
    _ controller: VNDocumentCameraViewController, didFailWithError error: Error
  ) {
    settle(controller, .failure(ScanFailedException(error.localizedDescription)))
  }
}

internal final class ScannerUnavailableException: GenericException<String> {
  override var reason: String {
    param
  }
}

internal final class ScanInProgressException: Exception {
  override var reason: String {
    "A document scan is already open"
  }
}

internal final class ScanFailedException: GenericException<String> {
  override var reason: String {
    "The document scan failed: \(param)"
  }
}
