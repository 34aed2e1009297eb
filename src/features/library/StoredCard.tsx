// The frame of a screen about one stored card, named by its id: a spinner while
// the card is looked up, a note when the library no longer holds it (an
// address saved or reopened after the card was deleted or merged away), and
// the screen itself once the card is found.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Card } from '../../data/cards';
import EmptyState from '../../ui/EmptyState';
import ScreenHeader from '../../ui/ScreenHeader';
import { SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { useStoredCard } from './useStoredCard';

type Props = {
  id: number;
  onBack: () => void;
  children: (card: Card) => ReactNode;
};

export default function StoredCard({ id, onBack, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const card = useStoredCard(id);
  if (card) return children(card);
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScreenHeader border={false} onBack={onBack} />
      {card === undefined ? (
        <ActivityIndicator style={styles.finding} color={COLORS.primary} />
      ) : (
        <EmptyState
          icon={<Ionicons name="albums-outline" size={44} color={COLORS.textMuted} />}
          title="Card not found"
          text="This card is no longer in your library. It may have been deleted or merged into another card."
          action={{ label: 'Back to My Cards', onPress: onBack }}
        />
      )}
    </SafeAreaView>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.background },
    finding: { marginTop: SPACE[10] },
  });
