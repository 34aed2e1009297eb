// Chat buttons under a card's phone number: WhatsApp and Telegram, both opened
// through their web links, which hand over to the installed app.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textColorOn } from '../../ui/theme';
import { showAlert } from '../../platform/alerts';
import { openLink } from '../../platform/links';
import TelegramIcon from './TelegramIcon';
import WhatsAppIcon from './WhatsAppIcon';

const WHATSAPP_GREEN = '#25D366';
const TELEGRAM_BLUE = '#2AABEE';

/** The phone's ASCII digits alone: the chat links take no plus sign, spaces or brackets. */
function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

export default function SocialButtons({ phone }: { phone: string | null | undefined }) {
  if (!phone) return null;
  const digits = phoneDigits(phone);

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
      <Pressable
        accessibilityRole="button"
        onPress={handleWhatsApp}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: WHATSAPP_GREEN },
          pressed && styles.pressed,
        ]}
      >
        <WhatsAppIcon size={16} />
        <Text style={[styles.text, { color: textColorOn(WHATSAPP_GREEN) }]}>WhatsApp</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={handleTelegram}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: TELEGRAM_BLUE },
          pressed && styles.pressed,
        ]}
      >
        <TelegramIcon size={16} />
        <Text style={[styles.text, { color: textColorOn(TELEGRAM_BLUE) }]}>Telegram</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
  },
  pressed: { opacity: 0.75 },
  text: { fontSize: 14, fontWeight: '600' },
});
