// Stand-in for expo-camera: a view that is ready as soon as it mounts, whose
// takePictureAsync gives the picture a test asked for (by default a small real
// file in the cache folder's Camera/, where expo-camera writes its pictures, so
// it can be copied and cropped), and a permission the test controls.
import fs from 'node:fs';
import path from 'node:path';
import { forwardRef, useEffect, useImperativeHandle, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  CameraCapturedPicture,
  CameraPictureOptions,
  CameraViewProps,
  PermissionResponse,
} from '../../src/platform/camera';
import { recorder } from '../recorder';
import { files } from './files';
import { setImagePixels } from './imageTools';

export type {
  CameraCapturedPicture,
  CameraPictureOptions,
  CameraViewProps,
  PermissionResponse,
} from '../../src/platform/camera';

type Picture = Pick<CameraCapturedPicture, 'uri' | 'width' | 'height'>;
// 'denied' can still be asked again; 'blocked' is refused for good (iOS after
// the first refusal, Android after the second), when asking shows nothing.
type PermissionState = 'granted' | 'denied' | 'blocked' | 'undetermined';

const DEFAULT_SIZE = { width: 1200, height: 1600 };
// The start of a JPEG file: enough for copies and byte comparisons.
const PHOTO_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

const pictureCalls = recorder<CameraPictureOptions | undefined>();
const permissionCalls = recorder();

const state = {
  next: [] as (Picture | Error)[],
  permission: 'granted' as PermissionState | null,
  grantOnRequest: false,
  mountError: null as string | null,
};
const permissionListeners = new Set<() => void>();
// Never reset, so a photo from an earlier test in the file is never overwritten.
let photoFiles = 0;

function writeDefaultPhoto(): Picture {
  const folder = path.join(files.cacheDirectory(), 'Camera');
  fs.mkdirSync(folder, { recursive: true });
  photoFiles += 1;
  const file = path.join(folder, `photo_${photoFiles}.jpg`);
  fs.writeFileSync(file, PHOTO_BYTES);
  setImagePixels(file, DEFAULT_SIZE);
  return { uri: file, ...DEFAULT_SIZE };
}

async function takePicture(options?: CameraPictureOptions): Promise<CameraCapturedPicture> {
  pictureCalls(options);
  const next = state.next.shift() ?? writeDefaultPhoto();
  if (next instanceof Error) throw next;
  return { format: 'jpg', ...next };
}

export type FakeCameraHandle = { takePictureAsync: typeof takePicture };

export const CameraView = forwardRef<FakeCameraHandle, CameraViewProps>(
  function FakeCameraView(props, ref) {
    const { onCameraReady, onMountError } = props;
    useImperativeHandle(ref, () => ({ takePictureAsync: takePicture }), []);
    useEffect(() => {
      // As the web camera does: a failed start still reports ready afterwards.
      if (state.mountError !== null) onMountError?.({ message: state.mountError });
      onCameraReady?.();
      // Ready once per mount, as the real view reports it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="camera-view" style={props.style} />;
  },
);

function response(permission: PermissionState): PermissionResponse {
  return {
    status: (permission === 'blocked' ? 'denied' : permission) as PermissionResponse['status'],
    granted: permission === 'granted',
    canAskAgain: permission !== 'blocked',
    expires: 'never',
  };
}

function notifyPermission() {
  permissionListeners.forEach((listener) => listener());
}

function subscribePermission(listener: () => void) {
  permissionListeners.add(listener);
  return () => {
    permissionListeners.delete(listener);
  };
}

// Responses are cached so the hook hands React the same object until the permission changes.
const RESPONSES: Record<PermissionState, PermissionResponse> = {
  granted: response('granted'),
  denied: response('denied'),
  blocked: response('blocked'),
  undetermined: response('undetermined'),
};

function currentPermission(): PermissionResponse | null {
  return state.permission ? RESPONSES[state.permission] : null;
}

async function requestPermission(): Promise<PermissionResponse> {
  permissionCalls();
  if (state.grantOnRequest) state.permission = 'granted';
  // As on iOS, a refusal of the system's question is for good.
  else if (state.permission !== 'granted') state.permission = 'blocked';
  notifyPermission();
  return RESPONSES[state.permission];
}

async function getPermission(): Promise<PermissionResponse> {
  return RESPONSES[state.permission ?? 'undetermined'];
}

export function useCameraPermissions(): [
  PermissionResponse | null,
  () => Promise<PermissionResponse>,
  () => Promise<PermissionResponse>,
] {
  const permission = useSyncExternalStore(subscribePermission, currentPermission);
  return [permission, requestPermission, getPermission];
}

/**
 * The next picture taken is this one (queued: call it again for the picture
 * after). Its file holds `scale` pixels a reported unit, as on iOS, where
 * expo-camera reports points while the JPEG is written at the screen's scale.
 */
export function setNextPicture(picture: Picture, scale = 1): void {
  setImagePixels(picture.uri, {
    width: Math.round(picture.width * scale),
    height: Math.round(picture.height * scale),
  });
  state.next.push(picture);
}

/** The next picture taken fails with this message. */
export function failNextPicture(message: string): void {
  state.next.push(new Error(message));
}

/** The options of every takePictureAsync call, oldest first. */
export function pictureRequests(): readonly (CameraPictureOptions | undefined)[] {
  return pictureCalls.calls;
}

/** What the permission hook reports; null while it is still being looked up (pending). */
export function setCameraPermission(permission: PermissionState | null): void {
  state.permission = permission;
  notifyPermission();
}

/** Whether asking for the permission grants it (otherwise the request leaves it refused). */
export function setGrantOnRequest(grant: boolean): void {
  state.grantOnRequest = grant;
}

export function cameraPermissionRequests(): number {
  return permissionCalls.count;
}

/** The camera views mounted from now on fail to start with this message. */
export function failCameraStart(message: string): void {
  state.mountError = message;
}

export function resetCamera(): void {
  state.mountError = null;
  state.next = [];
  pictureCalls.reset();
  state.permission = 'granted';
  state.grantOnRequest = false;
  permissionCalls.reset();
}
