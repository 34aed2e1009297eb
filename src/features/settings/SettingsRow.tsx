// One row of the settings screen: an icon tile, a label with an optional
// sub-text, and a right label, a switch or a chevron.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  FONT,
  LIST_ROW,
  OPACITY,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import { busyProps } from '../../ui/busy';
import IconTile from '../../ui/IconTile';
import ToggleSwitch from '../../ui/ToggleSwitch';

export interface SettingsRowProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  subText?: string;
  /** Without an action the row is shown as plain information. */
  onPress?: () => void;
  danger?: boolean;
  rightLabel?: string;
  /** While an operation the row started runs: a spinner in place of the icon, and no taps. */
  busy?: boolean;
  /** A row that turns a preference on and off with a switch at its right. */
  toggle?: { value: boolean; onValueChange: (on: boolean) => void };
}

export default function SettingsRow({
  icon,
  label,
  subText,
  onPress,
  danger = false,
  rightLabel,
  busy = false,
  toggle,
}: SettingsRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const tint = danger ? COLORS.danger : COLORS.primary;
  const content = (
    <>
      <IconTile size="s" color={danger ? COLORS.dangerLight : COLORS.primaryLight}>
        {busy ? (
          <ActivityIndicator size="small" color={tint} />
        ) : (
          <Ionicons name={icon} size={19} color={tint} />
        )}
      </IconTile>
      {/* Each line ends in a space, unseen at a line's end, so what reads the row's
          texts joined (an accessibility checker) still finds its words apart. */}
      <View style={styles.text}>
        <Text style={[styles.label, danger && styles.dangerLabel]}>{label} </Text>
        {subText ? <Text style={styles.subText}>{subText} </Text> : null}
      </View>
      {toggle ? (
        <ToggleSwitch
          value={toggle.value}
          onValueChange={toggle.onValueChange}
          accessibilityLabel={label}
          accessibilityHint={subText}
        />
      ) : rightLabel !== undefined ? (
        <Text style={styles.rightLabel}>{rightLabel}</Text>
      ) : onPress ? (
        <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
      ) : null}
    </>
  );

  // Read out as one item holding every text it shows, in the order shown: the
  // label, its sub-text, then the value (voice control goes by what is seen).
  const spoken = [label, subText, rightLabel].filter(Boolean).join(', ');

  // The switch is the control: it is reached and read out on its own.
  if (toggle) return <View style={styles.row}>{content}</View>;

  if (!onPress) {
    return (
      <View accessible accessibilityLabel={spoken} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      {...busyProps(busy)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, busy && styles.busy]}
    >
      {content}
    </Pressable>
  );
}

const makeStyles = ({ COLORS, ROW_LABEL, ROW_SUBLABEL }: Theme) =>
  StyleSheet.create({
    row: {
      ...LIST_ROW,
      minHeight: 64,
      paddingVertical: SPACE[3],
      paddingHorizontal: SPACE[4],
    },
    pressed: { backgroundColor: COLORS.surface },
    busy: { opacity: OPACITY.busy },
    text: { flex: 1 },
    label: ROW_LABEL,
    dangerLabel: { color: COLORS.danger },
    subText: { ...ROW_SUBLABEL, lineHeight: FONT.lineHeight.footnote },
    rightLabel: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.medium,
      color: COLORS.textMuted,
    },
  });
