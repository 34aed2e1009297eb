/*
 * Shows the shared placeholder titled "Export" and does no exporting itself.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';

export default function ExportScreen() {
  return <PlaceholderScreen title="Export" />;
}
