// The card-shaped frame over the camera: four corner marks and, in batch mode,
// the count of photos taken. The capture is cropped to where it lies on screen.
import type { Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BORDER_WIDTH, FONT, RADII, SPACE, type Theme, useThemedStyles } from '../../ui/theme';

const CORNER = 30;
const CORNER_THICKNESS = BORDER_WIDTH.heaviest;
const CORNER_RADIUS = RADII.l;
/** The count badge's height: it sits centred on the top right corner. */
const BADGE = 28;

type Props = {
  ref: Ref<View>;
  width: number;
  height: number;
  markColor: string;
  /** Photos taken so far; the badge shows from the first one. */
  count: number;
  onLayout: (event: LayoutChangeEvent) => void;
};

export default function ScanFrame({ ref, width, height, markColor, count, onLayout }: Props) {
  const styles = useThemedStyles(makeStyles);
  const mark = { borderColor: markColor };
  return (
    <View ref={ref} testID="scan-frame" onLayout={onLayout} style={{ width, height }}>
      <View style={[styles.corner, styles.topLeft, mark]} />
      <View style={[styles.corner, styles.topRight, mark]} />
      <View style={[styles.corner, styles.bottomLeft, mark]} />
      <View style={[styles.corner, styles.bottomRight, mark]} />
      {count > 0 && (
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{count}</Text>
        </View>
      )}
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    corner: { position: 'absolute', width: CORNER, height: CORNER },
    topLeft: {
      top: 0,
      left: 0,
      borderTopWidth: CORNER_THICKNESS,
      borderLeftWidth: CORNER_THICKNESS,
      borderTopLeftRadius: CORNER_RADIUS,
    },
    topRight: {
      top: 0,
      right: 0,
      borderTopWidth: CORNER_THICKNESS,
      borderRightWidth: CORNER_THICKNESS,
      borderTopRightRadius: CORNER_RADIUS,
    },
    bottomLeft: {
      bottom: 0,
      left: 0,
      borderBottomWidth: CORNER_THICKNESS,
      borderLeftWidth: CORNER_THICKNESS,
      borderBottomLeftRadius: CORNER_RADIUS,
    },
    bottomRight: {
      bottom: 0,
      right: 0,
      borderBottomWidth: CORNER_THICKNESS,
      borderRightWidth: CORNER_THICKNESS,
      borderBottomRightRadius: CORNER_RADIUS,
    },
    countBadge: {
      position: 'absolute',
      top: -BADGE / 2,
      right: -BADGE / 2,
      minWidth: BADGE,
      height: BADGE,
      borderRadius: RADII.pill,
      paddingHorizontal: SPACE[1.5],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.warning,
    },
    countText: { fontSize: FONT.size.footnote, fontWeight: FONT.weight.bold, color: COLORS.white },
  });
