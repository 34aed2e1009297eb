import PlaceholderScreen from '../components/PlaceholderScreen';

export default function BatchReviewScreen() {
  return <PlaceholderScreen title="Batch Review" />;
}
