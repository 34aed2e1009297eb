// react-native-web's Alert does nothing, so the web build draws its own:
// showAlert queues the alert and AlertHost, rendered once at the root, shows
// the oldest one as a dialog over the app until one of its buttons is pressed.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BORDER_WIDTH,
  COLORS,
  FONT,
  HEADER_TITLE,
  OPACITY,
  RADII,
  SHADOWS,
  SPACE,
} from '../ui/theme';
import type { AlertButton, AlertButtonStyle, ShowAlert } from './alerts.types';

export type { ShowAlert } from './alerts.types';

type QueuedAlert = { title: string; message?: string; buttons: readonly AlertButton[] };

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  const shown = buttons?.length ? [...buttons] : [{ text: 'OK' }];
  setQueue([...queue, { title, message, buttons: shown }]);
};

// The dialog closes before the button's action runs, as on the phone, so an
// action that shows another alert has it appear at once.
function press(alert: QueuedAlert, button: AlertButton) {
  // A second click that lands before the dialog has gone must not run the action again.
  if (!queue.includes(alert)) return;
  setQueue(queue.filter((queued) => queued !== alert));
  button.onPress?.();
}

// Escape answers like the button that only dismisses: the cancel button, or the only button.
function dismissButton(alert: QueuedAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;
  const stacked = alert.buttons.length >= 3;
  const handleEscape = () => {
    const button = dismissButton(alert);
    if (button) press(alert, button);
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={handleEscape}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            <ScrollView style={styles.messageScroll} showsVerticalScrollIndicator={false}>
              <Text style={styles.message}>{alert.message}</Text>
            </ScrollView>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => {
              const look = LOOKS[button.style ?? 'default'];
              return (
                <Pressable
                  key={`${index}:${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => press(alert, button)}
                  style={({ pressed }) => [
                    styles.button,
                    !stacked && styles.buttonInRow,
                    look.box,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.buttonText, look.text]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

showAlert satisfies ShowAlert;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE[6],
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '85%',
    backgroundColor: COLORS.background,
    borderRadius: RADII.xxxl,
    paddingHorizontal: SPACE[5.5],
    paddingTop: SPACE[5.5],
    paddingBottom: SPACE[4.5],
    ...SHADOWS.dialog,
  },
  title: { ...HEADER_TITLE, textAlign: 'center' },
  messageScroll: { flexGrow: 0, marginTop: SPACE[2] },
  message: {
    fontSize: FONT.size.callout,
    lineHeight: FONT.lineHeight.paragraph,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: SPACE[2.5], marginTop: SPACE[5] },
  buttonsStacked: { flexDirection: 'column' },
  button: {
    minHeight: 44,
    borderRadius: RADII.l,
    paddingHorizontal: SPACE[3.5],
    paddingVertical: SPACE[2.75],
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  buttonInRow: { flex: 1 },
  pressed: { opacity: OPACITY.pressedLight },
  buttonText: {
    fontSize: FONT.size.callout,
    fontWeight: FONT.weight.semibold,
    textAlign: 'center',
  },
});

// Cancel is drawn quietly in the secondary colour, destructive in the danger
// colour, so the two choices of a confirmation never look alike.
const LOOKS: Record<AlertButtonStyle, ReturnType<typeof lookStyles>> = {
  default: lookStyles(COLORS.primary, COLORS.primary, COLORS.white),
  cancel: lookStyles(COLORS.surface, COLORS.border, COLORS.textSecondary, true),
  destructive: lookStyles(COLORS.danger, COLORS.danger, COLORS.white, true),
};

function lookStyles(fill: string, border: string, text: string, bold = false) {
  return StyleSheet.create({
    box: { backgroundColor: fill, borderColor: border, borderWidth: BORDER_WIDTH.thin },
    text: { color: text, fontWeight: bold ? FONT.weight.bold : FONT.weight.semibold },
  });
}
