// The first screen at every start: what the app is, the way into the cards,
// and the links to the guide, sharing and the privacy notice.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { maybeShowInterstitialOnEnter } from '../ads';
import { APP_PAGE_URL, VERSION_LABEL } from '../../lib/appInfo';
import { COLORS } from '../../ui/theme';
import type { StackScreenProps } from '../../app/routes';
import LinkRow from './LinkRow';
import ScanLineIcon from '../../ui/ScanLineIcon';
import { showAlert } from '../../platform/alerts';
import { shareText } from '../../platform/share';
import { useBusyAction } from '../../lib/useBusyAction';

const SHARE_MESSAGE =
  'Quillfold — scan business cards straight into a spreadsheet. Everything stays on your phone.' +
  `\n\n${APP_PAGE_URL}`;

export default function LandingScreen({ navigation }: StackScreenProps<'Landing'>) {
  const [handleEnter, busy] = useBusyAction(async () => {
    try {
      await maybeShowInterstitialOnEnter();
    } finally {
      navigation.navigate('Main');
    }
  });

  const handleShare = async () => {
    try {
      // Without a share dialog (some browsers) the address is copied instead.
      if ((await shareText(SHARE_MESSAGE, APP_PAGE_URL)) === 'copied') {
        showAlert('Link copied', APP_PAGE_URL);
      }
    } catch {
      showAlert('Could not share', 'Please try again.');
    }
  };

  const handleHowToUse = () => navigation.navigate('HowToUse');
  const handlePrivacy = () => navigation.navigate('Privacy');

  return (
    <SafeAreaView style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.brand}>
          <View style={styles.brandTile}>
            <ScanLineIcon size={52} color={COLORS.white} strokeWidth={7} />
          </View>
          <Text style={styles.brandName}>Quillfold</Text>
          <Text style={styles.tagline}>
            Turn business cards into a spreadsheet — without sending them anywhere.
          </Text>
        </View>

        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={handleEnter}
          style={({ pressed }) => [
            styles.enterButton,
            (pressed || busy) && styles.enterButtonPressed,
          ]}
        >
          <Text style={styles.enterText}>Open My Cards</Text>
          <Ionicons name="arrow-forward" size={20} color={COLORS.white} />
        </Pressable>

        <View style={styles.rows}>
          <LinkRow
            icon="book-outline"
            label="How to Use"
            subLabel="A short walkthrough of scanning and exporting"
            onPress={handleHowToUse}
          />
          <LinkRow
            icon="share-social-outline"
            label="Share Quillfold"
            subLabel="Send the app to a colleague"
            onPress={handleShare}
          />
          <LinkRow
            icon="shield-checkmark-outline"
            label="Privacy"
            subLabel="What stays on your device, and what doesn't"
            onPress={handlePrivacy}
            last
          />
        </View>

        <View style={styles.footer}>
          <Text style={styles.notice}>
            Your cards are stored only on this device. Quillfold has no account, no cloud sync and
            no server, and scanning works offline. The app is ad-supported, and its ads may use your
            device&apos;s advertising ID.
          </Text>
          <Pressable accessibilityRole="link" onPress={handlePrivacy} hitSlop={8}>
            <Text style={styles.noticeLink}>Read the full privacy notice</Text>
          </Pressable>
          <Text style={styles.version}>{VERSION_LABEL}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.surface },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 20 },
  brand: { alignItems: 'center', marginBottom: 36 },
  brandTile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 22,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  brandName: {
    fontSize: 34,
    fontWeight: '800',
    color: COLORS.textPrimary,
    letterSpacing: -0.5,
    marginBottom: 10,
  },
  tagline: {
    fontSize: 16,
    lineHeight: 23,
    color: COLORS.textSecondary,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  enterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 56,
    borderRadius: 16,
    backgroundColor: COLORS.primary,
    marginBottom: 24,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  enterButtonPressed: { opacity: 0.8 },
  enterText: { color: COLORS.white, fontSize: 17, fontWeight: '700' },
  rows: {
    backgroundColor: COLORS.background,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  footer: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 32 },
  notice: {
    fontSize: 12,
    lineHeight: 18,
    color: COLORS.textMuted,
    textAlign: 'center',
    marginBottom: 10,
  },
  noticeLink: { fontSize: 13, fontWeight: '700', color: COLORS.primary, marginBottom: 16 },
  version: { fontSize: 12, color: COLORS.textMuted },
});
