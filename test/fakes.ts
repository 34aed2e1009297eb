// Puts every device-service stand-in back to its starting state; the shared
// setup runs it after each test, so no test sees another's alerts, links or shares.
import { resetAlerts } from './platform/alerts';
import { resetAnnouncements } from './platform/announce';
import { resetCamera } from './platform/camera';
import { resetContacts } from './platform/contacts';
import { resetDocumentScanner } from './platform/documentScanner';
import { resetDocumentPicker } from './platform/documentPicker';
import { resetFiles } from './platform/files';
import { resetFileShare } from './platform/fileShare';
import { resetImagePicker } from './platform/imagePicker';
import { resetImageTools } from './platform/imageTools';
import { resetLinks } from './platform/links';
import { resetNotifications } from './platform/notifications';
import { fakePhotoPixels } from './platform/photoPixels';
import { fakeQrReader } from './platform/qrReader';
import { fakeRecognizer } from './platform/recognizer';
import { resetShare } from './platform/share';
import { resetWebApp } from './platform/webApp';

export function resetFakes(): void {
  resetAlerts();
  resetAnnouncements();
  resetCamera();
  resetContacts();
  resetImagePicker();
  resetImageTools();
  resetLinks();
  resetNotifications();
  resetShare();
  resetFiles();
  resetFileShare();
  // Imported from platform/documentPicker; test/expoDocumentPicker.ts exports a function of the
  // same name for its own queue and recorders.
  resetDocumentPicker();
  resetDocumentScanner();
  fakeRecognizer.reset();
  fakeQrReader.reset();
  fakePhotoPixels.reset();
  resetWebApp();
}
