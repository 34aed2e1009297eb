// The camera, on the phone and on the web alike (getUserMedia there), is
// expo-camera's own view and permission hook.
export { CameraView, useCameraPermissions } from 'expo-camera';
export type {
  CameraCapturedPicture,
  CameraPictureOptions,
  CameraViewProps,
  PermissionResponse,
} from 'expo-camera';
