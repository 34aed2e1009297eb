// A card's photo with its back: "Front side" and "Back side" flip between the
// two once there is a back, and "Scan Back Side" adds one or takes it anew.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CardPhoto from '../../ui/CardPhoto';
import PrimaryButton from '../../ui/PrimaryButton';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useThemedStyles,
} from '../../ui/theme';
import { SCAN_BACK_SIDE } from './backSideTexts';

type Side = 'front' | 'back';

const SIDES: readonly { side: Side; label: string; photoLabel: string }[] = [
  { side: 'front', label: 'Front side', photoLabel: 'Front of the card' },
  { side: 'back', label: 'Back side', photoLabel: 'Back of the card' },
];

export interface CardSidesProps {
  front: string;
  back: string;
  height: number;
  /** Left out where no back can be scanned now (a card being edited). */
  onScanBack?: () => void;
  /** A back is being saved: the button shows it. */
  busy?: boolean;
  /** The card itself is being saved: no new back now. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export default function CardSides({
  front,
  back,
  height,
  onScanBack,
  busy,
  disabled,
  style,
}: CardSidesProps) {
  const styles = useThemedStyles(makeStyles);
  const [chosen, setChosen] = useState<Side>('front');
  // A back taken away (a merge) leaves the front to show.
  const shown = back === '' ? 'front' : chosen;
  // One side only: the photo is just the card's.
  const photoLabel =
    back === '' ? 'Card photo' : SIDES.find((entry) => entry.side === shown)!.photoLabel;
  return (
    <View style={style}>
      <CardPhoto
        key={shown}
        location={shown === 'back' ? back : front}
        height={height}
        label={photoLabel}
        style={styles.photo}
      />
      {back !== '' && (
        <View style={styles.switch} accessibilityRole="tablist">
          {SIDES.map(({ side, label }) => (
            <Pressable
              key={side}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown === side }}
              aria-selected={shown === side}
              onPress={() => setChosen(side)}
              style={({ pressed }) => [
                styles.side,
                shown === side && styles.sideChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.sideText, shown === side && styles.sideTextChosen]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      {onScanBack && (
        <PrimaryButton
          label={SCAN_BACK_SIDE}
          icon="camera-reverse-outline"
          look="outlined"
          busy={busy}
          disabled={disabled}
          accessibilityLabel={SCAN_BACK_SIDE}
          onPress={onScanBack}
          style={styles.scan}
        />
      )}
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    photo: { marginBottom: SPACE[2] },
    switch: {
      flexDirection: 'row',
      alignSelf: 'center',
      padding: SPACE[0.5],
      borderRadius: RADII.pill,
      borderWidth: BORDER_WIDTH.hairline,
      borderColor: COLORS.border,
      backgroundColor: COLORS.surface,
      marginBottom: SPACE[3],
    },
    side: {
      minHeight: 36,
      justifyContent: 'center',
      paddingHorizontal: SPACE[4],
      borderRadius: RADII.pill,
    },
    sideChosen: { backgroundColor: COLORS.primaryFill },
    sideText: {
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textSecondary,
    },
    sideTextChosen: { color: COLORS.white },
    pressed: { opacity: OPACITY.pressed },
    scan: { marginBottom: SPACE[4] },
  });
