// The Scan tab: the live back camera under a card-shaped frame. In single mode a
// capture is cropped to the frame, stored, read and opened for review; in batch
// mode captures are only stored and Done hands the list to the batch review.
import { useIsFocused } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../app/constants';
import { CAMERA_TEXT_SHADOW } from '../app/theme';
import ScanControls from '../components/ScanControls';
import ScanFrame from '../components/ScanFrame';
import ScanPermissionPage from '../components/ScanPermissionPage';
import { plural } from '../lib/plural';
import { CameraView, useCameraPermissions } from '../platform/camera';
import { useScanCapture } from './useScanCapture';

/**
 * With CARD_ASPECT this sets the frame's size: a window 390 wide gives 319.8, rounded to 320, and
 * a height of 320 / 1.75, about 183.
 */
const FRAME_WIDTH_SHARE = 0.82;
/** A business card's proportion, 7 wide to 4 high. */
const CARD_ASPECT = 1.75;

/**
 * Used for the whole of batch mode, so the count can also be 0, before the first capture.
 */
function photoCountText(count: number): string {
  return `${plural(count, 'photo')} captured — tap Done when finished`;
}

/**
 * Shows a spinner, the permission page or the camera, depending on the permission. The hooks all
 * stand above the early returns, because React needs them called in the same order on each render.
 */
export default function ScanScreen() {
  const [permission, requestPermission] = useCameraPermissions();
  const windowSize = useWindowDimensions();
  // The camera is mounted only while the tab has focus. On blur useScanCapture also clears its
  // ready flag, so captures are ignored until the newly mounted camera reports ready.
  const focused = useIsFocused();
  // The two refs must reach the camera and the frame below: without the first a capture does
  // nothing, and without the second the photo is kept uncropped.
  const { batchMode, photos, cameraRef, frameRef, handleCameraReady, handleFrameLayout, controls } =
    useScanCapture();

  // The answer isn't read here; the page gives way when the hook's permission value changes.
  const handleAllowCamera = () => {
    // A refusal leaves this page in place, which is all there is to show.
    requestPermission().catch(() => undefined);
  };

  // No permission value yet means the state is still unknown, so the request page isn't flashed at
  // someone who has already agreed.
  if (!permission) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  if (!permission.granted) return <ScanPermissionPage onAllow={handleAllowCamera} />;

  // Follows the window size, so a rotation or resize gives a new frame.
  const frameWidth = Math.round(windowSize.width * FRAME_WIDTH_SHARE);

  // The camera fills the container and the overlay lies on top of it. The overlay and the frame
  // area let touches through, while the controls still take theirs.
  return (
    <View style={styles.container}>
      {focused && (
        <CameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          facing="back"
          onCameraReady={handleCameraReady}
        />
      )}
      <SafeAreaView edges={['top']} style={styles.overlay} pointerEvents="box-none">
        <View style={styles.header}>
          <Text style={styles.title}>{batchMode ? 'Batch Scan' : 'Scan Card'}</Text>
          <Text style={styles.subtitle}>
            {batchMode ? photoCountText(photos.length) : 'Align the card within the frame'}
          </Text>
        </View>

        <View style={styles.frameArea} pointerEvents="none">
          <ScanFrame
            ref={frameRef}
            width={frameWidth}
            height={frameWidth / CARD_ASPECT}
            markColor={batchMode ? COLORS.warning : COLORS.white}
            count={photos.length}
            onLayout={handleFrameLayout}
          />
        </View>

        <ScanControls {...controls} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The black container is what shows behind the white texts while the camera is not mounted.
 */
const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  container: { flex: 1, backgroundColor: COLORS.black },
  overlay: { ...StyleSheet.absoluteFill },
  header: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.white, ...CAMERA_TEXT_SHADOW },
  subtitle: {
    marginTop: 6,
    fontSize: 14,
    color: 'rgba(255,255,255,0.9)',
    textAlign: 'center',
    ...CAMERA_TEXT_SHADOW,
  },
  frameArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
