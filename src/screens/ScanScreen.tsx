import PlaceholderScreen from '../components/PlaceholderScreen';

export default function ScanScreen() {
  return <PlaceholderScreen title="Scan Card" />;
}
