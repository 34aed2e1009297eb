/*
 * Shows the shared placeholder titled "Card" and reads no route parameters.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function CardDetailScreen() {
  return <PlaceholderScreen title="Card" />;
}
