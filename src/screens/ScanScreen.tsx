// The Scan tab: the live back camera under a card-shaped frame. In single mode a
// capture is cropped to the frame, stored, read and opened for review; in batch
// mode captures are only stored and Done hands the list to the batch review.
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, TAB_BAR_HEIGHT } from '../app/constants';
import type { AppNavigation } from '../app/routes';
import ScanLineIcon from '../components/ScanLineIcon';
import { storeCardPhoto } from '../files/photos';
import { errorMessage } from '../lib/errors';
import { plural } from '../lib/plural';
import { showAlert } from '../platform/alerts';
import { CameraView, useCameraPermissions } from '../platform/camera';
import { pickCardImage, requestLibraryPermission } from '../platform/imagePicker';
import { cropImage } from '../platform/imageTools';
import { warmUp } from '../platform/recognizer';
import { cropRectForFrame, type FrameRect } from '../reading/cropToFrame';
import { parseBusinessCard } from '../reading/parser';
import { recognizeText } from '../reading/recognizeText';
import { hasUsableText } from '../reading/usableText';

const FRAME_WIDTH_SHARE = 0.82;
/** A business card's proportion, 7 wide to 4 high. */
const CARD_ASPECT = 1.75;
const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';
const CORNER = 30;
const CORNER_THICKNESS = 4;
const WHITE = '#FFFFFF';
const CONTROLS_HEIGHT = 84;

function failureMessage(error: unknown): string {
  return errorMessage(error, FALLBACK_MESSAGE);
}

function photoCountText(count: number): string {
  return `${plural(count, 'photo')} captured — tap Done when finished`;
}

export default function ScanScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [permission, requestPermission] = useCameraPermissions();
  const windowSize = useWindowDimensions();
  const focused = useIsFocused();

  const [busy, setBusy] = useState(false);
  const [batchMode, setBatchMode] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);

  // Refs, not state: a second tap in the same tick must already see them.
  const busyRef = useRef(false);
  const pickingRef = useRef(false);
  const cameraReadyRef = useRef(false);
  const cameraRef = useRef<CameraView>(null);
  const frameRef = useRef<View>(null);
  const frameLaidOutRef = useRef(false);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  useFocusEffect(
    useCallback(() => {
      // Getting the recognizer ready is only a head start; a failure shows at the first read.
      Promise.resolve()
        .then(warmUp)
        .catch(() => undefined);
      return () => {
        // The camera is closed while the tab is hidden and has to get ready again.
        cameraReadyRef.current = false;
      };
    }, []),
  );

  const handleFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frameLaidOutRef.current = width > 0 && height > 0;
  };

  const measureFrame = (): Promise<FrameRect | null> =>
    new Promise((resolve) => {
      const frame = frameRef.current;
      if (!frame || !frameLaidOutRef.current) {
        resolve(null);
        return;
      }
      frame.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    });

  /** Crops the camera's photo to what the frame covers on screen; the photo itself when the frame can't be measured. */
  const cropToFrame = async (uri: string, width: number, height: number): Promise<string> => {
    const rect = cropRectForFrame(await measureFrame(), windowSize, { width, height });
    return rect ? cropImage(uri, rect) : uri;
  };

  const openReview = (imageUri: string, rawText: string) => {
    navigation.navigate('Review', { parsedCard: parseBusinessCard(rawText), imageUri, rawText });
  };

  const handleCapture = async () => {
    const camera = cameraRef.current;
    if (!camera || !cameraReadyRef.current || busyRef.current) return;
    setBusyFlag(true);
    try {
      const picture = await camera.takePictureAsync({
        quality: 0.85,
        skipProcessing: false,
        // The web camera would otherwise hand back a PNG.
        imageType: 'jpg',
      });
      const cropped = await cropToFrame(picture.uri, picture.width, picture.height);
      const stored = await storeCardPhoto(cropped);
      if (batchMode) {
        setPhotos((current) => [...current, stored]);
        return;
      }
      const rawText = await recognizeText(stored);
      if (!hasUsableText(rawText)) {
        showAlert(
          'No text found',
          'Make sure the card is well-lit and fully in frame, then try again.',
          [{ text: 'OK' }],
        );
        return;
      }
      openReview(stored, rawText);
    } catch (error) {
      showAlert('Scan failed', failureMessage(error));
    } finally {
      setBusyFlag(false);
    }
  };

  const handleGalleryPick = async () => {
    if (busyRef.current || pickingRef.current) return;
    // The permission request and the picker run before busy is set; this keeps
    // a second tap from opening a second picker meanwhile.
    pickingRef.current = true;
    let picked: string | null;
    try {
      if (!(await requestLibraryPermission())) {
        showAlert('Permission needed', 'Allow access to your photo library to upload a card.');
        return;
      }
      picked = await pickCardImage();
    } catch (error) {
      showAlert('Upload failed', failureMessage(error));
      return;
    } finally {
      pickingRef.current = false;
    }
    if (!picked || busyRef.current) return;

    setBusyFlag(true);
    try {
      const stored = await storeCardPhoto(picked);
      const rawText = await recognizeText(stored);
      if (!hasUsableText(rawText)) {
        showAlert('No text found', 'Could not read text from this image. Try a clearer photo.', [
          { text: 'OK' },
        ]);
        return;
      }
      openReview(stored, rawText);
    } catch (error) {
      showAlert('Upload failed', failureMessage(error));
    } finally {
      setBusyFlag(false);
    }
  };

  const leaveBatchMode = () => {
    setBatchMode(false);
    setPhotos([]);
  };

  const handleToggleBatch = () => {
    if (batchMode && photos.length > 0) {
      showAlert('Exit Batch Mode', 'Discard the captured photos and exit batch mode?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Exit', style: 'destructive', onPress: leaveBatchMode },
      ]);
    } else if (batchMode) {
      leaveBatchMode();
    } else {
      setBatchMode(true);
    }
  };

  const handleBatchDone = () => {
    if (photos.length === 0) return;
    navigation.navigate('BatchReview', { photos });
    leaveBatchMode();
  };

  const handleAllowCamera = () => {
    // A refusal leaves this page in place, which is all there is to show.
    requestPermission().catch(() => undefined);
  };

  if (!permission) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  if (!permission.granted) {
    return (
      <SafeAreaView style={styles.permissionPage}>
        <View style={styles.permissionBadge}>
          <ScanLineIcon size={64} color={COLORS.primary} />
        </View>
        <Text style={styles.permissionTitle}>Camera Access Needed</Text>
        <Text style={styles.permissionText}>
          Tallyfox uses your camera to scan business cards. Photos are processed on-device and never
          uploaded.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Allow Camera"
          onPress={handleAllowCamera}
          style={({ pressed }) => [styles.allowButton, pressed && styles.pressed]}
        >
          <Text style={styles.allowButtonText}>Allow Camera</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  const frameWidth = Math.round(windowSize.width * FRAME_WIDTH_SHARE);
  const frameHeight = frameWidth / CARD_ASPECT;
  const markColor = batchMode ? COLORS.warning : WHITE;
  const accent = batchMode ? COLORS.warning : COLORS.primary;

  return (
    <View style={styles.container}>
      {focused && (
        <CameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          facing="back"
          onCameraReady={() => {
            cameraReadyRef.current = true;
          }}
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
          <View
            ref={frameRef}
            testID="scan-frame"
            onLayout={handleFrameLayout}
            style={{ width: frameWidth, height: frameHeight }}
          >
            <View style={[styles.corner, styles.topLeft, { borderColor: markColor }]} />
            <View style={[styles.corner, styles.topRight, { borderColor: markColor }]} />
            <View style={[styles.corner, styles.bottomLeft, { borderColor: markColor }]} />
            <View style={[styles.corner, styles.bottomRight, { borderColor: markColor }]} />
            {photos.length > 0 && (
              <View style={styles.countBadge}>
                <Text style={styles.countText}>{photos.length}</Text>
              </View>
            )}
          </View>
        </View>

        <View style={styles.footer}>
          <View style={styles.footerContent}>
            {busy ? (
              <View style={styles.busyPill}>
                <ActivityIndicator size="small" color={WHITE} />
                <Text style={styles.busyText}>{batchMode ? 'Saving photo…' : 'Reading card…'}</Text>
              </View>
            ) : (
              <View style={styles.controls}>
                <View style={styles.side}>
                  {batchMode ? (
                    <SideButton
                      label="Exit"
                      icon="layers-outline"
                      color={COLORS.warning}
                      onPress={handleToggleBatch}
                    />
                  ) : (
                    <SideButton label="Gallery" icon="image-outline" onPress={handleGalleryPick} />
                  )}
                </View>

                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Scan"
                  onPress={handleCapture}
                  style={({ pressed }) => [
                    styles.captureRing,
                    batchMode && styles.captureRingBatch,
                    pressed && styles.pressed,
                  ]}
                >
                  <View style={styles.captureButton}>
                    <Text style={[styles.captureText, { color: accent }]}>SCAN</Text>
                  </View>
                </Pressable>

                <View style={styles.side}>
                  {batchMode ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Done"
                      aria-disabled={photos.length === 0}
                      disabled={photos.length === 0}
                      onPress={handleBatchDone}
                      style={({ pressed }) => [
                        styles.donePill,
                        photos.length === 0 && styles.dimmed,
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text style={styles.doneText}>Done</Text>
                    </Pressable>
                  ) : (
                    <SideButton label="Batch" icon="layers-outline" onPress={handleToggleBatch} />
                  )}
                </View>
              </View>
            )}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

type SideButtonProps = {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  color?: string;
  onPress: () => void;
};

function SideButton({ label, icon, color = WHITE, onPress }: SideButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
    >
      <View style={styles.sideIcon}>
        <Ionicons name={icon} size={24} color={color} />
      </View>
      <Text style={[styles.sideLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const textShadow = {
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  permissionPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: TAB_BAR_HEIGHT,
    backgroundColor: COLORS.background,
  },
  permissionBadge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    backgroundColor: COLORS.primaryLight,
  },
  permissionTitle: {
    fontSize: 22,
    fontWeight: '700',
    color: COLORS.textPrimary,
    marginBottom: 12,
    textAlign: 'center',
  },
  permissionText: {
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginBottom: 28,
  },
  allowButton: {
    paddingVertical: 14,
    paddingHorizontal: 32,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
  },
  allowButtonText: { fontSize: 16, fontWeight: '600', color: WHITE },
  container: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill },
  header: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '700', color: WHITE, ...textShadow },
  subtitle: {
    marginTop: 6,
    fontSize: 14,
    color: 'rgba(255,255,255,0.9)',
    textAlign: 'center',
    ...textShadow,
  },
  frameArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: CORNER_THICKNESS,
    borderLeftWidth: CORNER_THICKNESS,
    borderTopLeftRadius: 12,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: CORNER_THICKNESS,
    borderRightWidth: CORNER_THICKNESS,
    borderTopRightRadius: 12,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_THICKNESS,
    borderLeftWidth: CORNER_THICKNESS,
    borderBottomLeftRadius: 12,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_THICKNESS,
    borderRightWidth: CORNER_THICKNESS,
    borderBottomRightRadius: 12,
  },
  countBadge: {
    position: 'absolute',
    top: -14,
    right: -14,
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.warning,
  },
  countText: { fontSize: 13, fontWeight: '700', color: WHITE },
  // A fixed height, so the frame doesn't move when the controls give way to the
  // busy pill: the crop is measured after the picture is taken.
  footer: {
    height: CONTROLS_HEIGHT + TAB_BAR_HEIGHT + 20,
    paddingHorizontal: 24,
    paddingBottom: TAB_BAR_HEIGHT + 20,
  },
  footerContent: { height: CONTROLS_HEIGHT, justifyContent: 'center' },
  busyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  busyText: { fontSize: 15, fontWeight: '600', color: WHITE },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 88, alignItems: 'center' },
  sideButton: { alignItems: 'center' },
  sideIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sideLabel: { marginTop: 6, fontSize: 12, fontWeight: '600', ...textShadow },
  captureRing: {
    width: CONTROLS_HEIGHT,
    height: CONTROLS_HEIGHT,
    borderRadius: CONTROLS_HEIGHT / 2,
    padding: 4,
    borderWidth: 4,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  captureRingBatch: { borderColor: COLORS.warning },
  captureButton: {
    flex: 1,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  captureText: { fontSize: 15, fontWeight: '800', letterSpacing: 1 },
  donePill: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: COLORS.warning,
  },
  doneText: { fontSize: 15, fontWeight: '700', color: WHITE },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
