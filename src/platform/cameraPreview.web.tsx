// The live camera view in the browser. expo-camera's web view flips its video
// like a mirror whenever the stream's track faces the user or names no facing at
// all, as a laptop's camera does. A card should read in the preview as it will in
// the photo, which is never flipped, so this turns that flip back.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreviewProps } from './cameraPreview.types';

export type { CameraPreviewProps } from './cameraPreview.types';

/**
 * Whether expo-camera flips a video whose track has these settings: its type is
 * front for facingMode 'user' or none ("on desktop no value will be returned,
 * in this case we should assume the cameraType is 'front'"), and a front
 * camera's video is drawn with scaleX(-1).
 */
export function cameraFlipsPreview(settings: MediaTrackSettings | undefined): boolean {
  if (!settings) return false;
  return (settings.facingMode ?? 'user') === 'user';
}

/** The settings of a video element's stream, from its first track as expo-camera reads them. */
export function videoTrackSettings(target: EventTarget | null): MediaTrackSettings | undefined {
  const stream = (target as { srcObject?: unknown } | null)?.srcObject as
    Partial<MediaStream> | null | undefined;
  if (typeof stream?.getTracks !== 'function') return undefined;
  return stream.getTracks()[0]?.getSettings();
}

/**
 * Tells `onChange` whether the camera flips the preview each time a video inside
 * `node` loads a stream (a new camera may face another way); gives the unsubscribe.
 */
export function watchPreviewFlip(node: EventTarget, onChange: (flipped: boolean) => void) {
  // loadedmetadata does not bubble, but it passes the video's parents on the way down.
  const handleLoadedMetadata = (event: Event) =>
    onChange(cameraFlipsPreview(videoTrackSettings(event.target)));
  node.addEventListener('loadedmetadata', handleLoadedMetadata, true);
  return () => node.removeEventListener('loadedmetadata', handleLoadedMetadata, true);
}

export default function CameraPreview({ children }: CameraPreviewProps) {
  const holder = useRef<View>(null);
  const [flipped, setFlipped] = useState(false);

  useEffect(() => {
    // react-native-web's View ref is its DOM element.
    const node = holder.current as unknown as EventTarget | null;
    return node ? watchPreviewFlip(node, setFlipped) : undefined;
  }, []);

  return (
    <View ref={holder} style={[StyleSheet.absoluteFill, flipped && styles.flipped]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleX: -1 }] },
});
