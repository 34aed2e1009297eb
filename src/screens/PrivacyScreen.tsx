/*
 * Shows the shared placeholder titled "Privacy", with no text of its own.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function PrivacyScreen() {
  return <PlaceholderScreen title="Privacy" />;
}
