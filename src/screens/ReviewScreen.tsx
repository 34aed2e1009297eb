/*
 * Shows the shared placeholder titled "Review Card" and reads no route parameters.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function ReviewScreen() {
  return <PlaceholderScreen title="Review Card" />;
}
