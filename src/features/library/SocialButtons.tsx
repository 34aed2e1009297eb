// Chat buttons under a card's phone number: a text message, WhatsApp and
// Telegram, the last two opened through their web links, which hand over to
// the installed app.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, OPACITY, RADII, SPACE, textColorOn, useTheme, TOUCH_TARGET } from '../../ui/theme';
import { showAlert } from '../../platform/alerts';
import { openLink } from '../../platform/links';
import TelegramIcon from './TelegramIcon';
import WhatsAppIcon from './WhatsAppIcon';

/** The phone's ASCII digits alone: the chat links take no plus sign, spaces or brackets. */
function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

export default function SocialButtons({
  phone,
  named = false,
}: {
  phone: string | null | undefined;
  /** The buttons name the number too: one of several on the card. */
  named?: boolean;
}) {
  const { COLORS } = useTheme();
  if (!phone) return null;
  const digits = phoneDigits(phone);
  const name = (label: string) => (named ? `${label} ${phone}` : label);

  const handleText = () => {
    openLink(`sms:${phone.replace(/[^0-9+]/g, '')}`).catch(() =>
      showAlert('Messages not available', 'This device cannot send text messages.'),
    );
  };
  const handleWhatsApp = () => {
    openLink(`https://wa.me/${digits}`).catch(() =>
      showAlert('WhatsApp not available', 'Make sure WhatsApp is installed.'),
    );
  };
  const handleTelegram = () => {
    openLink(`https://t.me/+${digits}`).catch(() =>
      showAlert('Telegram not available', 'Make sure Telegram is installed.'),
    );
  };

  return (
    <View style={styles.row}>
      <ChatButton label="Text" name={name('Text')} fill={COLORS.primary} onPress={handleText}>
        <Ionicons name="chatbubble-outline" size={15} color={textColorOn(COLORS.primary)} />
      </ChatButton>
      <ChatButton
        label="WhatsApp"
        name={name('WhatsApp')}
        fill={COLORS.whatsApp}
        onPress={handleWhatsApp}
      >
        <WhatsAppIcon size={16} />
      </ChatButton>
      <ChatButton
        label="Telegram"
        name={name('Telegram')}
        fill={COLORS.telegram}
        onPress={handleTelegram}
      >
        <TelegramIcon size={16} />
      </ChatButton>
    </View>
  );
}

/** A chat service's pill, in the service's own colour; its children are the service's mark. */
function ChatButton({
  label,
  name,
  fill,
  onPress,
  children,
}: {
  label: string;
  /** What a screen reader says of the button. */
  name: string;
  fill: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor: fill }, pressed && styles.pressed]}
    >
      {children}
      <Text style={[styles.text, { color: textColorOn(fill) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Three pills are wider than a narrow phone's row beside the icon: they wrap.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE[2.5] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[1.5],
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACE[3.5],
    paddingVertical: SPACE[2],
    borderRadius: RADII.pill,
  },
  pressed: { opacity: OPACITY.pressedMedium },
  text: { fontSize: FONT.size.small, fontWeight: FONT.weight.semibold },
});
