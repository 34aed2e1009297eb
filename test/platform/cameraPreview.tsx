// The camera preview in Jest is the phone's own: it only holds the camera view.
export { default } from '../../src/platform/cameraPreview';
export type { CameraPreviewProps } from '../../src/platform/cameraPreview';
