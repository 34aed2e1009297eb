// "Follow up" on Home: the cards whose reminder is due, each with "Done"
// (the reminder goes) and "Snooze" (it comes back tomorrow).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppOperations } from '../../app/store';
import { surface } from '../../ui/Surface';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useThemedStyles,
} from '../../ui/theme';
import type { Card } from '../../data/cards';
import { snoozedUntil } from '../../lib/reminders';
import { useDueReminders } from './useDueReminders';

type Props = {
  /** Anything that changes with the cards: the list is read again when it does. */
  changed: unknown;
  /**
   * Gets the whole card as `useDueReminders` read it, not just its id.
   */
  onOpenCard: (card: Card) => void;
  sideMargin: number;
};

/**
 * The cards shown come from the hook, not from the caller. Until the first read has ended `due` is
 * empty, so nothing is drawn.
 */
export default function FollowUp({ changed, onOpenCard, sideMargin }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { setReminder } = useAppOperations();
  const { due, refresh } = useDueReminders(changed);
  // Stands below the hooks, because React needs the same hooks called in the same order on every
  // render. It also drops the heading when no reminder is due.
  if (due.length === 0) return null;

  // Both buttons end here: "Snooze" passes a later time, "Done" passes null. The row isn't taken
  // out by hand; it stays until the new read replaces `due`.
  const settle = (card: Card, at: number | null) => {
    // `refresh` is given for success and for failure, so after either the list shows what is
    // stored, and a rejected write doesn't go unhandled.
    setReminder(card.id, at).then(refresh, refresh);
  };

  return (
    <View style={[styles.block, { marginHorizontal: sideMargin }]} accessibilityLabel="Follow up">
      <Text style={styles.title} accessibilityRole="header">
        Follow up
      </Text>
      {due.map((card) => {
        // `||` rather than `??`, so an empty string falls through as well: name '' with company
        // 'Acme' gives "Acme". The same text goes into the labels of all three buttons, which
        // tells the rows apart for a screen reader.
        const who = card.name || card.company || card.email || 'Unknown';
        // The company gets its own line only beside a name; without a name it is already `who` and
        // would show twice. The snooze time is worked out on the press, not on render, so a list
        // left open for an hour still counts from the press.
        return (
          <View key={card.id} style={styles.row}>
            <Pressable
              style={({ pressed }) => [styles.who, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={`Open ${who}`}
              onPress={() => onOpenCard(card)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {who}
              </Text>
              {card.name && card.company ? (
                <Text style={styles.company} numberOfLines={1}>
                  {card.company}
                </Text>
              ) : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Snooze ${who}`}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              onPress={() => settle(card, snoozedUntil(Date.now()))}
            >
              <Text style={styles.actionText}>Snooze</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Done ${who}`}
              style={({ pressed }) => [styles.action, styles.done, pressed && styles.pressed]}
              onPress={() => settle(card, null)}
            >
              <Text style={[styles.actionText, styles.doneText]}>Done</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `done` and `doneText` come after `action` and `actionText` in the style arrays, so their colours
 * win.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    block: {
      ...surface(COLORS, { radius: 'xl', border: 'thin' }),
      padding: SPACE[3],
      marginBottom: SPACE[3],
      gap: SPACE[2],
    },
    title: { fontSize: FONT.size.callout, fontWeight: FONT.weight.bold, color: COLORS.textPrimary },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2] },
    who: { flex: 1, minHeight: 36, justifyContent: 'center' },
    name: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textPrimary,
    },
    company: { fontSize: FONT.size.footnote, color: COLORS.textSecondary },
    action: {
      minHeight: 36,
      paddingHorizontal: SPACE[3],
      justifyContent: 'center',
      borderRadius: RADII.l,
      borderWidth: BORDER_WIDTH.thin,
      borderColor: COLORS.primary,
    },
    done: { backgroundColor: COLORS.primaryFill, borderColor: COLORS.primaryFill },
    actionText: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    doneText: { color: COLORS.white },
    pressed: { opacity: OPACITY.pressed },
  });
