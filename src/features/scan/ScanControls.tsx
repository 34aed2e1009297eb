// The foot of the Scan tab: the shutter between Gallery and Batch (in batch
// mode Exit and Done), or the busy pill while a photo is being handled.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import { TAB_BAR_HEIGHT, useTabBarHeight } from '../../app/useTabBarHeight';
import ScanSideButton from './ScanSideButton';

const CONTROLS_HEIGHT = 84;

export type ScanControlsProps = {
  busy: boolean;
  /** What the busy pill says: the work under way. */
  busyLabel: string;
  batchMode: boolean;
  /** The camera is ready to take a picture. */
  captureReady: boolean;
  photoCount: number;
  onCapture: () => void;
  onGalleryPick: () => void;
  /** Left out where one card side is scanned for a card already read: no Batch then. */
  onToggleBatch?: () => void;
  onBatchDone: () => void;
  /** The Scan tab's controls sit above the tab bar; a stack screen has none. */
  aboveTabBar?: boolean;
};

export default function ScanControls({
  busy,
  busyLabel,
  batchMode,
  captureReady,
  photoCount,
  onCapture,
  onGalleryPick,
  onToggleBatch,
  onBatchDone,
  aboveTabBar = true,
}: ScanControlsProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Over the camera the look is the same in light and dark: the filled blue.
  const accent = batchMode ? COLORS.warning : COLORS.primaryFill;
  // A fixed height (see footer), lifted with the tab bar above the home indicator.
  const tabBarHeight = useTabBarHeight() - (aboveTabBar ? 0 : TAB_BAR_HEIGHT);
  return (
    <View
      style={[
        styles.footer,
        {
          height: CONTROLS_HEIGHT + tabBarHeight + SPACE[5],
          paddingBottom: tabBarHeight + SPACE[5],
        },
      ]}
    >
      <View style={styles.footerContent}>
        {busy ? (
          <View style={styles.busyPill}>
            <ActivityIndicator size="small" color={COLORS.white} />
            <Text style={styles.busyText}>{busyLabel}</Text>
          </View>
        ) : (
          <View style={styles.controls}>
            <View style={styles.side}>
              {batchMode && onToggleBatch ? (
                <ScanSideButton
                  label="Exit"
                  icon="layers-outline"
                  color={COLORS.warning}
                  onPress={onToggleBatch}
                />
              ) : (
                <ScanSideButton label="Gallery" icon="image-outline" onPress={onGalleryPick} />
              )}
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan"
              aria-disabled={!captureReady}
              disabled={!captureReady}
              onPress={onCapture}
              style={({ pressed }) => [
                styles.captureRing,
                batchMode && styles.captureRingBatch,
                !captureReady && styles.dimmed,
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
                  aria-disabled={photoCount === 0}
                  disabled={photoCount === 0}
                  onPress={onBatchDone}
                  style={({ pressed }) => [
                    styles.donePill,
                    photoCount === 0 && styles.dimmed,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.doneText}>Done</Text>
                </Pressable>
              ) : onToggleBatch ? (
                <ScanSideButton label="Batch" icon="layers-outline" onPress={onToggleBatch} />
              ) : null}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    // A fixed height, so the frame doesn't move when the controls give way to the
    // busy pill: the crop is measured after the picture is taken.
    footer: { paddingHorizontal: SPACE[6] },
    footerContent: { height: CONTROLS_HEIGHT, justifyContent: 'center' },
    busyPill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      gap: SPACE[2.5],
      paddingVertical: SPACE[3],
      paddingHorizontal: SPACE[5],
      borderRadius: RADII.pill,
      backgroundColor: COLORS.cameraPill,
    },
    busyText: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.semibold,
      color: COLORS.white,
    },
    controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    side: { width: 88, alignItems: 'center' },
    captureRing: {
      width: CONTROLS_HEIGHT,
      height: CONTROLS_HEIGHT,
      borderRadius: RADII.pill,
      padding: SPACE[1],
      borderWidth: BORDER_WIDTH.heaviest,
      borderColor: COLORS.cameraRing,
    },
    captureRingBatch: { borderColor: COLORS.warning },
    captureButton: {
      flex: 1,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.white,
    },
    captureText: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.heavy,
      letterSpacing: FONT.letterSpacing.shutter,
    },
    donePill: {
      paddingVertical: SPACE[3],
      paddingHorizontal: SPACE[6],
      borderRadius: RADII.pill,
      backgroundColor: COLORS.warning,
    },
    doneText: { fontSize: FONT.size.callout, fontWeight: FONT.weight.bold, color: COLORS.white },
    dimmed: { opacity: OPACITY.dimmed },
    pressed: { opacity: OPACITY.pressed },
  });
