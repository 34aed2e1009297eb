// A read-only, plain-language summary of how the app treats the user's data.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, RADII, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { PRIVACY_POLICY_URL } from '../../lib/appInfo';
import type { StackScreenProps } from '../../app/routes';
import InfoScreenLayout from './InfoScreenLayout';

/**
 * Shown from top to bottom in this order. The title doubles as the React key of its section, so
 * two sections must not share one. These are statements to users about what the app does with
 * their data: a change to storage, permissions, ads or exports elsewhere in the app may make one
 * of them untrue and call for new wording here.
 */
const SECTIONS: { title: string; text: string }[] = [
  {
    title: 'Your cards stay on this device',
    text: 'Every card you scan is saved in a database on your phone. There is no Quillfold account, no server and no cloud sync. We cannot see your cards, because they are never sent to us.',
  },
  {
    title: 'Scanning happens offline',
    text: 'The text is read from your card photos on the phone itself. The photo is not uploaded anywhere for processing, and scanning works without an internet connection.',
  },
  {
    title: 'What Quillfold does not collect',
    text: 'No account details, no contact list, no location and no usage analytics. Nothing you type into a card leaves your device.',
  },
  {
    title: 'Ads',
    text: "The app is ad-supported. Google AdMob serves the ads and is the one part of the app that talks to the internet; to show ads it may access your device's advertising ID and standard technical information such as the device type. Google handles this under its own privacy policy and never has access to your card data.",
  },
  {
    title: 'Permissions we ask for',
    text: "Only the camera, to photograph cards, and only while you scan. Picking a card photo needs no access to your photo library: you choose the one photo the app gets, and exports and backups go where you send them without any storage permission. Adding a card to your contacts opens your phone's own contact form, so the app never reads your address book.",
  },
  {
    title: 'Exports and backups are yours',
    text: "Spreadsheets and .tallyfox backup files are written to storage you pick and go wherever you send them. Once a file leaves the app it is outside the app's control, so treat your backups as sensitive.",
  },
  {
    title: 'Deleting your data',
    text: 'Deleting a card removes it at once, and the Settings screen can delete every card at once. Uninstalling the app removes the database. With nothing in the cloud, there is nothing left for us to delete.',
  },
];

// Shown as an address to read, not a link to follow.
const POLICY_ADDRESS = PRIVACY_POLICY_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/**
 * Static text apart from the way back: InfoScreenLayout gets the title and the back handler, and
 * the banner, the sections and the footer are its children. The footer prints POLICY_ADDRESS,
 * which is the policy's URL with a leading scheme and its "://" cut off, in upper or lower case. A
 * value without a scheme would be shown unchanged, since the pattern is tied to the start of the
 * string.
 */
export default function PrivacyScreen({ navigation }: StackScreenProps<'Privacy'>) {
  // Passing makeStyles itself, declared at module level, hands the hook the same function on every
  // render.
  const styles = useThemedStyles(makeStyles);
  // Needed for the banner's icon alone, which takes its colour as a prop.
  const { COLORS } = useTheme();
  // Returns to whichever screen opened this one instead of naming a route, so it need not know who
  // links here.
  const handleBack = () => navigation.goBack();

  return (
    <InfoScreenLayout title="Privacy" onBack={handleBack}>
      <View style={styles.banner}>
        <Ionicons name="shield-checkmark" size={28} color={COLORS.primary} />
        <Text style={styles.bannerText}>
          Quillfold is built local-first. Your cards never leave your phone unless you export them.
        </Text>
      </View>

      {SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <Text style={styles.paragraph}>{section.text}</Text>
        </View>
      ))}

      <Text style={styles.footer}>
        This is a plain-language summary of how Quillfold handles your data.
        {'\n'}
        {`Our official privacy policy, published with our store listing, is at ${POLICY_ADDRESS}.`}
      </Text>
    </InfoScreenLayout>
  );
}

/**
 * Colours and the heading and paragraph styles come from the theme passed in, while spacing, radii
 * and font sizes are fixed imports. Put a new colour through COLORS so that it follows the theme.
 * HEADING is spread before marginBottom so that the margin given here wins; bannerText has flex 1
 * so that long text wraps beside the icon instead of running past the edge.
 */
const makeStyles = ({ COLORS, HEADING, PARAGRAPH }: Theme) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3.5],
      padding: SPACE[4],
      borderRadius: RADII.xxl,
      backgroundColor: COLORS.primaryLight,
      marginBottom: SPACE[6],
    },
    bannerText: {
      flex: 1,
      fontSize: FONT.size.small,
      lineHeight: FONT.lineHeight.paragraph,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textPrimary,
    },
    section: { marginBottom: SPACE[5] },
    sectionTitle: { ...HEADING, marginBottom: SPACE[1] },
    paragraph: PARAGRAPH,
    footer: {
      marginTop: SPACE[3],
      fontSize: FONT.size.caption,
      lineHeight: FONT.lineHeight.footnote,
      color: COLORS.textMuted,
      textAlign: 'center',
    },
  });
