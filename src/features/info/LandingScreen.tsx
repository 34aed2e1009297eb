// The first screen at every start: what the app is, the way into the cards,
// and the links to the guide, sharing and the privacy notice.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { maybeShowInterstitialOnEnter } from '../ads';
import { APP_PAGE_URL, VERSION_LABEL } from '../../lib/appInfo';
import {
  FONT,
  OPACITY,
  RADII,
  SHADOWS,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import type { StackScreenProps } from '../../app/routes';
import IconTile from '../../ui/IconTile';
import LinkRow from '../../ui/LinkRow';
import ScanLineIcon from '../../ui/ScanLineIcon';
import Surface from '../../ui/Surface';
import { showAlert } from '../../platform/alerts';
import { shareText } from '../../platform/share';
import { useBusyAction } from '../../lib/useBusyAction';
import { TOUCH_BOX } from '../../ui/theme';

/**
 * The text already ends with the page address, set off by a blank line. The address is also handed
 * to shareText on its own, because that is what gets copied when there is no dialog to take the
 * message.
 */
const SHARE_MESSAGE =
  'Quillfold — scan business cards straight into a spreadsheet. Everything stays on your phone.' +
  `\n\n${APP_PAGE_URL}`;

/**
 * Landing sits at the bottom of the stack and leads to three routes: the button opens Main, the
 * rows open HowToUse and Privacy, and the footer link goes to Privacy as well. Sharing stays on
 * this screen and reports back through an alert only when the address was copied or the share
 * failed.
 */
export default function LandingScreen({ navigation }: StackScreenProps<'Landing'>) {
  // makeStyles is declared further down as a const. That works because it is read when the
  // component renders, by which time the whole module has been evaluated.
  const styles = useThemedStyles(makeStyles);
  // Icons take their colour as a prop and not from a style sheet, so the palette is needed here
  // besides the styles.
  const { COLORS } = useTheme();
  // busy is true while the action runs. It disables the button, tells assistive technology so
  // through aria-disabled, and keeps the pressed look until the action ends. Two taps can come
  // before that state is drawn, so the hook has to turn away the second one itself.
  const [handleEnter, busy] = useBusyAction(async () => {
    try {
      // The wait comes before navigating, so the landing screen stays in place under the ad and
      // the tabs open only after this call has settled.
      await maybeShowInterstitialOnEnter();
    } finally {
      // In finally, so that an ad that fails can never keep the user out of their cards. The error
      // itself is not caught here and goes on to useBusyAction.
      navigation.navigate('Main');
    }
  });

  // shareText has three outcomes here: "copied" brings up an alert, any other result passes
  // silently because the dialog was its own feedback, and a rejection ends in the catch below.
  const handleShare = async () => {
    try {
      // Without a share dialog (some browsers) the address is copied instead.
      if ((await shareText(SHARE_MESSAGE, APP_PAGE_URL)) === 'copied') {
        // Copying leaves nothing to see on the screen, so the alert is the only sign that
        // something happened. It shows the address that was copied.
        showAlert('Link copied', APP_PAGE_URL);
      }
    } catch {
      showAlert('Could not share', 'Please try again.');
    }
  };

  const handleHowToUse = () => navigation.navigate('HowToUse');
  // Used by both the Privacy row and the link in the footer, so the two cannot drift apart.
  const handlePrivacy = () => navigation.navigate('Privacy');

  return (
    <SafeAreaView style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.brand}>
          <IconTile size="xxl" color={COLORS.primaryFill} style={styles.brandTile}>
            <ScanLineIcon size={52} color={COLORS.white} strokeWidth={7} />
          </IconTile>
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

        <Surface radius="xxxl" style={styles.rows}>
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
        </Surface>

        <View style={styles.footer}>
          <Text style={styles.notice}>
            Your cards are stored only on this device. Quillfold has no account, no cloud sync and
            no server, and scanning works offline. The app is ad-supported, and its ads may use your
            device&apos;s advertising ID.
          </Text>
          <Pressable accessibilityRole="link" onPress={handlePrivacy} style={styles.noticeLinkBox}>
            <Text style={styles.noticeLink}>Read the full privacy notice</Text>
          </Pressable>
          <Text style={styles.version}>{VERSION_LABEL}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * content and footer both grow: on a tall screen the footer fills the space left and sets its text
 * at the bottom, while on a short one the page simply scrolls. The overflow of rows is hidden so
 * that a row's pressed background is cut off at the rounded corners of the surface around it.
 */
const makeStyles = ({ COLORS, BUTTON_LABEL }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.surface },
    content: {
      flexGrow: 1,
      paddingHorizontal: SPACE[6],
      paddingTop: SPACE[12],
      paddingBottom: SPACE[5],
    },
    brand: { alignItems: 'center', marginBottom: SPACE[9] },
    brandTile: { marginBottom: SPACE[5.5], ...SHADOWS.brand },
    brandName: {
      fontSize: FONT.size.displayL,
      fontWeight: FONT.weight.heavy,
      color: COLORS.textPrimary,
      letterSpacing: FONT.letterSpacing.display,
      marginBottom: SPACE[2.5],
    },
    tagline: {
      fontSize: FONT.size.body,
      lineHeight: FONT.lineHeight.lead,
      color: COLORS.textSecondary,
      textAlign: 'center',
      paddingHorizontal: SPACE[2],
    },
    enterButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE[2],
      height: 56,
      borderRadius: RADII.xxl,
      backgroundColor: COLORS.primaryFill,
      marginBottom: SPACE[6],
      ...SHADOWS.primaryButton,
    },
    enterButtonPressed: { opacity: OPACITY.pressedLight },
    enterText: BUTTON_LABEL,
    rows: { overflow: 'hidden' },
    footer: {
      flexGrow: 1,
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingTop: SPACE[8],
    },
    notice: {
      fontSize: FONT.size.caption,
      lineHeight: FONT.lineHeight.footnote,
      color: COLORS.textMuted,
      textAlign: 'center',
      marginBottom: SPACE[2.5],
    },
    noticeLinkBox: TOUCH_BOX,
    noticeLink: {
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.bold,
      color: COLORS.primary,
      marginBottom: SPACE[4],
    },
    version: { fontSize: FONT.size.caption, color: COLORS.textMuted },
  });
