/*
 * Shows the shared placeholder titled "My Cards" and loads no cards.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen title="My Cards" />;
}
