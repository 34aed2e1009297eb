// What the home screen shows while no card has been saved.
import EmptyState from '../../ui/EmptyState';
import ScanLineIcon from '../../ui/ScanLineIcon';
import { useTheme } from '../../ui/theme';

/**
 * onScan runs when the empty state's button is pressed; where it leads is up to the caller, so
 * this component needs no navigation of its own.
 */
type Props = {
  onScan: () => void;
};

export default function EmptyLibrary({ onScan }: Props) {
  const { COLORS } = useTheme();
  return (
    <EmptyState
      tiled
      icon={<ScanLineIcon size={44} color={COLORS.primary} strokeWidth={8} />}
      title="No cards yet"
      text="Scan your first business card to get started. All data stays on your device."
      action={{ label: 'Scan a Card', onPress: onScan }}
    />
  );
}
