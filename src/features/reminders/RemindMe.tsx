// "Remind me": a follow-up reminder for a card, "Tomorrow", "In 3 days",
// "Next week" or a typed date and time. The first press asks whether the
// device may show notifications; the Follow up list shows due cards either way.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import PrimaryButton from '../../ui/PrimaryButton';
import TextField from '../../ui/TextField';
import FilterChip from '../../ui/FilterChip';
import { FONT, OPACITY, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import {
  REMINDER_CHOICES,
  dayAndTimeText,
  parseReminderTime,
  reminderAt,
} from '../../lib/reminders';
import { showAlert } from '../../platform/alerts';
import { notifications } from '../../platform/notifications';

type Props = {
  /**
   * Milliseconds since the epoch, as `Date.now()` gives them; null when the card has no reminder.
   */
  remindAt: number | null;
  /**
   * Null asks for the reminder to be removed.
   */
  onChange: (at: number | null) => void;
};

const FIELD_HEIGHT = 48;
const SET_WIDTH = 88;

/**
 * Holds only whether the choices are open and the text typed. The time itself is the parent's: the
 * "Reminder:" line changes when a new `remindAt` comes in, not when a choice is pressed.
 */
export default function RemindMe({ remindAt, onChange }: Props) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Kept as typed and read only on submit, so a half-written date raises no alert.
  const [typed, setTyped] = useState('');

  // Opens and closes the choices without waiting for the permission answer. `requestPermission` is
  // called on the closing press too, and a rejection is swallowed, since nothing here depends on
  // the answer.
  const handleOpen = () => {
    setOpen(!open);
    // Asked here, never at start; an answer of no leaves the Follow up list.
    void notifications.requestPermission().catch(() => false);
  };
  // The one way out for the chips, the typed time and "Remove": reports the time, closes the
  // choices and empties the field, so the next opening starts blank.
  const choose = (at: number | null) => {
    onChange(at);
    setOpen(false);
    setTyped('');
  };
  // Runs from "Set" and from the keyboard's submit. Both alerts leave the choices open and the
  // text in place, so a typing mistake can be corrected instead of typed again.
  const handleTyped = () => {
    const at = parseReminderTime(typed);
    // Null means the text could not be read as a time. A time equal to the present moment counts
    // as passed, because the next check uses `<=`.
    if (at === null) {
      showAlert('Remind me', 'Type a date and time as YYYY-MM-DD HH:MM.');
    } else if (at <= Date.now()) {
      showAlert('Remind me', 'That time has already passed.');
    } else {
      choose(at);
    }
  };

  // The current reminder and its "Remove" show whether or not the choices are open. The chips are
  // given `active={false}` because a press closes the choices at once, and each works out its time
  // from the clock at the press.
  return (
    <View style={styles.block}>
      <PrimaryButton
        label="Remind me"
        icon="alarm-outline"
        look="outlined"
        onPress={handleOpen}
        accessibilityLabel="Remind me"
      />
      {remindAt !== null ? (
        <View style={styles.current}>
          <Text style={styles.currentText}>{`Reminder: ${dayAndTimeText(remindAt)}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove reminder"
            hitSlop={8}
            onPress={() => choose(null)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.remove}>Remove</Text>
          </Pressable>
        </View>
      ) : null}
      {open ? (
        <View style={styles.choices}>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Remind me">
            {REMINDER_CHOICES.map((choice) => (
              <FilterChip
                key={choice.label}
                label={choice.label}
                active={false}
                onPress={() => choose(reminderAt(choice.days, Date.now()))}
              />
            ))}
          </View>
          <View style={styles.typedRow}>
            <TextField
              accessibilityLabel="Reminder date and time"
              value={typed}
              onChangeText={setTyped}
              placeholder="YYYY-MM-DD HH:MM"
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={handleTyped}
              style={styles.typed}
            />
            <PrimaryButton label="Set" look="outlined" onPress={handleTyped} style={styles.set} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `typed` grows to fill the row beside the "Set" button, which keeps at least SET_WIDTH.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    block: { marginVertical: SPACE[3], gap: SPACE[2] },
    current: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2], flexWrap: 'wrap' },
    currentText: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textPrimary,
    },
    choices: { gap: SPACE[2] },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE[2] },
    typedRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2] },
    typed: { flex: 1, minHeight: FIELD_HEIGHT, paddingVertical: SPACE[3] },
    set: { minWidth: SET_WIDTH },
    remove: { fontSize: FONT.size.small, fontWeight: FONT.weight.semibold, color: COLORS.primary },
    pressed: { opacity: OPACITY.pressed },
  });
