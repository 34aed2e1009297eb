/*
 * Shows the shared placeholder under the app's name, with no navigation.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function LandingScreen() {
  return <PlaceholderScreen title="Quillfold" />;
}
