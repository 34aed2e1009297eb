// Hands a "mailto:", "tel:" or web address to the system, or opens the app's
// own page in the system settings. Linking.openURL rejects when no application
// accepts the link; that rejection reaches the caller.
import { Linking } from 'react-native';

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The app's page in the system settings, where a permission refused for good can be given. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
