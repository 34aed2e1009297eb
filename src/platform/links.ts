// Hands a "mailto:", "tel:" or web address to the system. Linking.openURL
// rejects when no application accepts the link; that rejection reaches the caller.
import { Linking } from 'react-native';

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
