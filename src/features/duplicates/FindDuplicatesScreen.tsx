// Every group of cards that are one person, each opening the merge view for
// the whole group; "No duplicates found." when the library has none.
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CENTRED, FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import type { StackScreenProps } from '../../app/routes';
import DuplicateGroupRow from './DuplicateGroupRow';
import ScreenHeader from '../../ui/ScreenHeader';
import type { Card } from '../../data/cards';
import { useDuplicateGroups } from './useDuplicateGroups';

/**
 * Draws one of three states from the groups: a spinner, the empty message or the list. It holds no
 * state of its own, and merging is left to the Merge screen.
 */
export default function FindDuplicatesScreen({ navigation }: StackScreenProps<'FindDuplicates'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // `null` means the groups are not known yet, while an empty array means there are none. The null
  // test has to come first in the markup, both to avoid reading `length` of null and to avoid
  // claiming "No duplicates found." too early.
  const groups = useDuplicateGroups();

  const handleBack = () => navigation.goBack();
  // Hands over the whole group in its given order. That order matters: the merge keeps `cards[0]`
  // and removes the rest, so a group of [9, 4, 2] ends as card 9. The same first id serves as the
  // row's key, which is unique as long as no card leads two groups.
  const handleOpen = (cards: Card[]) => navigation.navigate('Merge', { cards });

  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScreenHeader title="Find Duplicates" onBack={handleBack} />
      {groups === null ? (
        <ActivityIndicator style={styles.loading} color={COLORS.primary} />
      ) : groups.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No duplicates found.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.caption}>
            Each group looks like one person. Open it to merge the cards into the newest one.
          </Text>
          <View role="list" style={styles.rows}>
            {groups.map((cards) => (
              <DuplicateGroupRow
                key={cards[0].id}
                cards={cards}
                onPress={() => handleOpen(cards)}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The extra bottom padding leaves room below the last row when the list is scrolled to its end.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.surface },
    loading: { marginTop: SPACE[10] },
    empty: { ...CENTRED, padding: SPACE[8] },
    emptyText: { fontSize: FONT.size.body, color: COLORS.textSecondary },
    content: { padding: SPACE[4], paddingBottom: SPACE[10] },
    caption: {
      fontSize: FONT.size.small,
      lineHeight: FONT.lineHeight.small,
      color: COLORS.textSecondary,
      marginBottom: SPACE[3.5],
    },
    rows: { gap: SPACE[2.5] },
  });
