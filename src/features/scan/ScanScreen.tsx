// The Scan tab: the live back camera under a card-shaped frame. In single mode a
// capture is cropped to the frame, stored, read and opened for review (on a
// phone with a document scanner, Scan opens that instead, and the card it finds
// and flattens is what is stored and read); in batch mode captures are only
// stored and Done hands the list to the batch review.
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CAMERA_TEXT_SHADOW,
  CENTRED,
  FONT,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import HeaderButton from '../../ui/HeaderButton';
import ScanControls from './ScanControls';
import ScanFrame from './ScanFrame';
import ScanPermissionPage from './ScanPermissionPage';
import ScreenHeader from '../../ui/ScreenHeader';
import { plural } from '../../lib/plural';
import { CameraView } from '../../platform/camera';
import CameraPreview from '../../platform/cameraPreview';
import { openAppSettings } from '../../platform/links';
import { useCameraPermission } from './useCameraPermission';
import { useScanCapture, type BackSideHandOver } from './useScanCapture';

const FRAME_WIDTH_SHARE = 0.82;
/** In a wide window the frame's height is what limits it: this share of the room between header and controls. */
const FRAME_HEIGHT_SHARE = 0.82;
/** A business card's proportion, 7 wide to 4 high. */
const CARD_ASPECT = 1.75;

function cameraErrorText(message: string): string {
  const reason = message.replace(/\.+$/, '');
  return `The camera could not start: ${reason}. You can still upload a card from the Gallery.`;
}

function subtitleText(batchMode: boolean, count: number, withDocumentScanner: boolean): string {
  if (batchMode) return `${plural(count, 'photo')} captured — tap Done when finished`;
  return withDocumentScanner
    ? 'Tap Scan: the card’s edges are found for you'
    : 'Align the card within the frame';
}

/** A scan of a card's back for a card already read: its photo is handed over, and the screen offers a way back. */
export interface BackSideScan {
  onScanned: BackSideHandOver;
  onBack: () => void;
}

export default function ScanScreen({ backSide }: { backSide?: BackSideScan } = {}) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const [permission, requestPermission] = useCameraPermission();
  const windowSize = useWindowDimensions();
  const focused = useIsFocused();
  // Unbounded until laid out; then the frame fits the room's height as well.
  const [frameAreaHeight, setFrameAreaHeight] = useState(Infinity);
  const {
    batchMode,
    withDocumentScanner,
    photos,
    cameraError,
    camera,
    cameraArea,
    frame,
    controls,
  } = useScanCapture(backSide?.onScanned);

  const handleFrameAreaLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setFrameAreaHeight(height > 0 ? height : Infinity);
  };

  // A browser answers canAskAgain: true whatever the user chose (expo-camera's
  // web permissionResponse), and its blocked camera is allowed in the browser's
  // own site settings, which this page explains instead.
  const onWeb = Platform.OS === 'web';

  const handleAllowCamera = () => {
    // Refused for good: the system asks no more, only its settings can allow it.
    const settled = permission && !permission.canAskAgain && !onWeb;
    // A refusal leaves this page in place, which is all there is to show.
    (settled ? openAppSettings() : requestPermission()).catch(() => undefined);
  };

  if (!permission) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  if (!permission.granted) {
    const page = (
      <ScanPermissionPage
        onAllow={handleAllowCamera}
        onGallery={controls.onGalleryPick}
        galleryBusy={controls.busy}
        browserHelp={onWeb && permission.status === 'denied'}
      />
    );
    if (!backSide) return page;
    return (
      <SafeAreaView edges={['top', 'bottom']} style={styles.permission}>
        <ScreenHeader title="Scan Back Side" onBack={backSide.onBack} />
        {page}
      </SafeAreaView>
    );
  }

  const frameWidth = Math.round(
    Math.min(
      windowSize.width * FRAME_WIDTH_SHARE,
      frameAreaHeight * FRAME_HEIGHT_SHARE * CARD_ASPECT,
    ),
  );

  return (
    <View {...cameraArea} testID="scan-camera-area" style={styles.container}>
      {focused && (
        <CameraPreview>
          <CameraView {...camera} style={StyleSheet.absoluteFill} facing="back" />
        </CameraPreview>
      )}
      <SafeAreaView edges={['top']} style={styles.overlay} pointerEvents="box-none">
        {backSide && (
          <View style={styles.backButton}>
            <HeaderButton label="Back" onPress={backSide.onBack}>
              <Ionicons name="chevron-back" size={26} color={COLORS.white} />
            </HeaderButton>
          </View>
        )}
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {backSide ? 'Scan Back Side' : batchMode ? 'Batch Scan' : 'Scan Card'}
          </Text>
          <Text style={styles.subtitle}>
            {subtitleText(batchMode, photos.length, withDocumentScanner)}
          </Text>
          {cameraError && (
            <Text style={styles.cameraError} accessibilityRole="alert">
              {cameraErrorText(cameraError)}
            </Text>
          )}
        </View>

        <View style={styles.frameArea} pointerEvents="none" onLayout={handleFrameAreaLayout}>
          <ScanFrame
            {...frame}
            width={frameWidth}
            height={frameWidth / CARD_ASPECT}
            markColor={batchMode ? COLORS.warning : COLORS.white}
            count={photos.length}
          />
        </View>

        <ScanControls {...controls} />
      </SafeAreaView>
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    pending: { ...CENTRED, backgroundColor: COLORS.background },
    permission: { flex: 1, backgroundColor: COLORS.background },
    container: { flex: 1, backgroundColor: COLORS.black },
    overlay: { ...StyleSheet.absoluteFill },
    header: { alignItems: 'center', paddingTop: SPACE[4], paddingHorizontal: SPACE[6] },
    backButton: { position: 'absolute', top: SPACE[2], left: SPACE[3], zIndex: 1 },
    title: {
      fontSize: FONT.size.titleM,
      fontWeight: FONT.weight.bold,
      color: COLORS.white,
      ...CAMERA_TEXT_SHADOW,
    },
    subtitle: {
      marginTop: SPACE[1.5],
      fontSize: FONT.size.small,
      color: COLORS.cameraTextSecondary,
      textAlign: 'center',
      ...CAMERA_TEXT_SHADOW,
    },
    cameraError: {
      marginTop: SPACE[3],
      paddingVertical: SPACE[2],
      paddingHorizontal: SPACE[3.5],
      borderRadius: RADII.l,
      overflow: 'hidden',
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.white,
      backgroundColor: COLORS.cameraPill,
      textAlign: 'center',
    },
    frameArea: CENTRED,
  });
