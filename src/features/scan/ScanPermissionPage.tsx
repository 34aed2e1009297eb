// What the Scan tab shows until the camera may be used: why it is needed, the
// button that asks for it, the gallery (picking a photo needs no permission,
// so a user who keeps the camera off can still add a card) and, in a browser
// that blocked the camera, where to allow it.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CENTRED, FONT, RADII, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { useTabBarHeight } from '../../app/useTabBarHeight';
import PrimaryButton from '../../ui/PrimaryButton';
import ScanLineIcon from '../../ui/ScanLineIcon';

export const BROWSER_CAMERA_HELP =
  'Your browser blocked the camera: allow it in the site settings (the icon beside the address bar), then reload the page.';

const GALLERY_LABEL = 'Upload from Gallery';

export default function ScanPermissionPage({
  onAllow,
  onGallery,
  galleryBusy,
  browserHelp = false,
}: {
  onAllow: () => void;
  onGallery: () => void;
  /** A picked photo is being read. */
  galleryBusy: boolean;
  browserHelp?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const tabBarHeight = useTabBarHeight();
  return (
    <SafeAreaView style={[styles.page, { paddingBottom: tabBarHeight }]}>
      <View style={styles.badge}>
        <ScanLineIcon size={64} color={COLORS.primary} />
      </View>
      <Text style={styles.title}>Camera Access Needed</Text>
      <Text style={styles.text}>
        Quillfold uses your camera to scan business cards. Photos are processed on-device and never
        uploaded.
      </Text>
      <View style={styles.actions}>
        <PrimaryButton label="Allow Camera" onPress={onAllow} />
        <PrimaryButton
          label={GALLERY_LABEL}
          accessibilityLabel={GALLERY_LABEL}
          icon="image-outline"
          look="outlined"
          onPress={onGallery}
          busy={galleryBusy}
        />
      </View>
      {browserHelp && <Text style={styles.help}>{BROWSER_CAMERA_HELP}</Text>}
    </SafeAreaView>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    page: {
      ...CENTRED,
      paddingHorizontal: SPACE[8],
      backgroundColor: COLORS.background,
    },
    badge: {
      width: 112,
      height: 112,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: SPACE[6],
      backgroundColor: COLORS.primaryLight,
    },
    title: {
      fontSize: FONT.size.titleM,
      fontWeight: FONT.weight.bold,
      color: COLORS.textPrimary,
      marginBottom: SPACE[3],
      textAlign: 'center',
    },
    text: {
      fontSize: FONT.size.callout,
      lineHeight: FONT.lineHeight.body,
      color: COLORS.textSecondary,
      textAlign: 'center',
      marginBottom: SPACE[7],
    },
    actions: { alignSelf: 'stretch', gap: SPACE[3] },
    help: {
      marginTop: SPACE[5],
      fontSize: FONT.size.small,
      lineHeight: FONT.lineHeight.small,
      color: COLORS.textSecondary,
      textAlign: 'center',
    },
  });
