/*
 * Shows the shared placeholder titled "Category" and reads no route parameters.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function CategoryEditScreen() {
  return <PlaceholderScreen title="Category" />;
}
