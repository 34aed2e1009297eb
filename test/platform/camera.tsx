// Stand-in for expo-camera: a view that is ready as soon as it mounts, whose
// takePictureAsync gives the picture a test asked for (by default a small real
// file in the cache folder's Camera/, where expo-camera writes its pictures, so
// it can be copied and cropped), and a permission the test controls. The
// permission hook keeps expo's own contract (createPermissionHook): it looks the
// permission up when it mounts and again only when asked to or after a request,
// so a change made outside the app, in the system's settings, shows only once
// the hook looks again.
import fs from 'node:fs';
import path from 'node:path';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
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
const lookupCalls = recorder();

const state = {
  next: [] as (Picture | Error)[],
  permission: 'granted' as PermissionState | null,
  grantOnRequest: false,
  mountError: null as string | null,
};
/** Look-ups made while the permission is pending, answered once it is set. */
const pendingLookups = new Set<() => void>();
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

// Responses are cached so the hook hands React the same object until the permission changes.
const RESPONSES: Record<PermissionState, PermissionResponse> = {
  granted: response('granted'),
  denied: response('denied'),
  blocked: response('blocked'),
  undetermined: response('undetermined'),
};

async function requestPermission(): Promise<PermissionResponse> {
  permissionCalls();
  if (state.grantOnRequest) state.permission = 'granted';
  // As on iOS, a refusal of the system's question is for good.
  else if (state.permission !== 'granted') state.permission = 'blocked';
  return RESPONSES[state.permission];
}

/** What the system answers now; while the permission is pending, once it is set. */
async function getPermission(): Promise<PermissionResponse> {
  lookupCalls();
  while (state.permission === null) {
    await new Promise<void>((answered) => pendingLookups.add(answered));
  }
  return RESPONSES[state.permission];
}

export function useCameraPermissions(): [
  PermissionResponse | null,
  () => Promise<PermissionResponse>,
  () => Promise<PermissionResponse>,
] {
  const [status, setStatus] = useState<PermissionResponse | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const get = useCallback(async () => {
    const answer = await getPermission();
    if (mounted.current) setStatus(answer);
    return answer;
  }, []);
  const request = useCallback(async () => {
    const answer = await requestPermission();
    if (mounted.current) setStatus(answer);
    return answer;
  }, []);
  useEffect(() => {
    void get();
  }, [get]);
  return [status, request, get];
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

/**
 * What the system holds; null keeps every look-up pending. Set before the
 * screen mounts, it is what the hook reports; set later, as the user does in
 * the system's settings, the hook reports it only once it looks again.
 */
export function setCameraPermission(permission: PermissionState | null): void {
  state.permission = permission;
  if (permission === null) return;
  const answered = [...pendingLookups];
  pendingLookups.clear();
  answered.forEach((answer) => answer());
}

/** Whether asking for the permission grants it (otherwise the request leaves it refused). */
export function setGrantOnRequest(grant: boolean): void {
  state.grantOnRequest = grant;
}

export function cameraPermissionRequests(): number {
  return permissionCalls.count;
}

/** How many times the permission was looked up (without asking the user). */
export function cameraPermissionLookups(): number {
  return lookupCalls.count;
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
  lookupCalls.reset();
  pendingLookups.clear();
}
