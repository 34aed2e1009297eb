// The web build's alert dialog, rendered once at the root: react-native-web's
// Alert does nothing, so the alerts the app shows wait in a queue and the oldest
// is drawn here over the app until one of its buttons is pressed.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  currentAlert,
  dismissButton,
  pressAlertButton,
  subscribeAlerts,
  type AlertButtonStyle,
} from '../lib/alertQueue';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SHADOWS,
  SPACE,
  type Theme,
  useThemedStyles,
} from './theme';

export default function AlertHost() {
  const styles = useThemedStyles(makeStyles);
  const looks = useThemedStyles(makeLooks);
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  const stacked = alert.buttons.length >= 3;
  const handleEscape = () => {
    const button = dismissButton(alert);
    if (button) pressAlertButton(alert, button);
  };
  // react-native-web's Modal hands what it does not know to its role="dialog"
  // element: the dialog is named by the alert's title, as screen readers announce it.
  const dialogName: object = { 'aria-label': alert.title };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={handleEscape} {...dialogName}>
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
              const look = looks[button.style ?? 'default'];
              return (
                <Pressable
                  key={`${index}:${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => pressAlertButton(alert, button)}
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

const makeStyles = ({ COLORS, HEADER_TITLE }: Theme) =>
  StyleSheet.create({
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
const makeLooks = ({ COLORS }: Theme): Record<AlertButtonStyle, ReturnType<typeof lookStyles>> => ({
  default: lookStyles(COLORS.primaryFill, COLORS.primaryFill, COLORS.white),
  cancel: lookStyles(COLORS.surface, COLORS.border, COLORS.textSecondary, true),
  destructive: lookStyles(COLORS.dangerFill, COLORS.dangerFill, COLORS.white, true),
});

function lookStyles(fill: string, border: string, text: string, bold = false) {
  return StyleSheet.create({
    box: { backgroundColor: fill, borderColor: border, borderWidth: BORDER_WIDTH.thin },
    text: { color: text, fontWeight: bold ? FONT.weight.bold : FONT.weight.semibold },
  });
}
