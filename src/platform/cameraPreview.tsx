// The live camera view as it is on the phone: the native preview already shows
// the back camera the right way round.
import type { CameraPreviewProps } from './cameraPreview.types';

export type { CameraPreviewProps } from './cameraPreview.types';

export default function CameraPreview({ children }: CameraPreviewProps) {
  return children;
}
