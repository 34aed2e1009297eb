// Card detail's two ways to take a card into an address book, side by side.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { busyProps } from '../../ui/busy';
import { FONT, OPACITY, RADII, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/theme';

interface ActionProps {
  /**
   * The `icon` type is taken from Ionicons' own props, so a name the icon set lacks fails to
   * compile.
   */
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  busy: boolean;
  onPress: () => void;
}

/**
 * While `busy`, a spinner takes the icon's place and the label stays, so the button still says
 * what it is doing. The props written after the `busyProps` spread win over any of the same name
 * in it. In the style list `busy` comes last, so its opacity replaces the pressed one when both
 * apply.
 */
function ContactAction({ label, icon, busy, onPress }: ActionProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...busyProps(busy)}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.primary} />
      ) : (
        <Ionicons name={icon} size={18} color={COLORS.primary} />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each button has its own flag, because the two actions run independently. Where the platform has
 * no contact form, `useCardContact` hands the share handler to `onAdd` too: a tap on "Add to
 * Contacts" then turns `sharing` on, and the spinner shows in the other button.
 */
interface ContactActionsProps {
  onShare: () => void;
  onAdd: () => void;
  sharing: boolean;
  adding: boolean;
}

export default function ContactActions({ onShare, onAdd, sharing, adding }: ContactActionsProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <ContactAction label="Share contact" icon="share-outline" busy={sharing} onPress={onShare} />
      <ContactAction
        label="Add to Contacts"
        icon="person-add-outline"
        busy={adding}
        onPress={onAdd}
      />
    </View>
  );
}

/**
 * `flex: 1` on both actions splits the row into equal halves, whatever the length of their labels.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: SPACE[2.5], marginTop: SPACE[4], alignSelf: 'stretch' },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE[1.5],
      height: TOUCH_TARGET,
      borderRadius: RADII.l,
      backgroundColor: COLORS.primaryLight,
    },
    pressed: { opacity: OPACITY.pressed },
    busy: { opacity: OPACITY.busy },
    label: { fontSize: FONT.size.small, fontWeight: FONT.weight.semibold, color: COLORS.primary },
  });
