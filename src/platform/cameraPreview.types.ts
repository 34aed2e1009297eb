// The props both forms of the camera preview share. They live apart from
// cameraPreview.tsx because the web type check resolves './cameraPreview' to the web form itself.
import type { ReactNode } from 'react';

/** Holds the camera view, which fills it. */
export interface CameraPreviewProps {
  children: ReactNode;
}
