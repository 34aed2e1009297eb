/*
 * Shows the shared placeholder titled "How to Use", with no other content.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function HowToUseScreen() {
  return <PlaceholderScreen title="How to Use" />;
}
