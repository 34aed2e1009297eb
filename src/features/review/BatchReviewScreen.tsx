// The photos of a batch capture, read one after another and shown as they
// come in; "Save All" keeps every card that could be read.
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { maybeShowInterstitial } from '../ads';
import { FONT, OPACITY, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { resetToCardList } from '../../app/cardListReset';
import type { StackScreenProps } from '../../app/routes';
import { useAppOperations } from '../../app/store';
import BatchItemRow from './BatchItemRow';
import HeaderTitle from '../../ui/HeaderTitle';
import PrimaryButton from '../../ui/PrimaryButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { plural } from '../../lib/plural';
import type { BatchItem } from '../../reading/batch';
import { MetFields, useMetForm } from '../met';
import { useBatchDuplicates, useBatchReading, useBatchSave } from './useBatchReading';
import { useHeldPhotos } from './useHeldPhotos';
import { useDiscardGuard, type DiscardQuestion } from '../../app/useDiscardGuard';
import { TOUCH_BOX } from '../../ui/theme';

/**
 * Also the base of the question below, which replaces only the message: a change to the title or
 * to either button label here shows in both.
 */
const DISCARD_BATCH: DiscardQuestion = {
  title: 'Discard Batch',
  message: 'Go back and discard all scanned photos?',
  keep: 'Cancel',
  discard: 'Discard',
};
/** The same question once some cards of the batch are saved: only the rest would go. */
const DISCARD_REST: DiscardQuestion = {
  ...DISCARD_BATCH,
  message: 'Go back and discard the photos not saved yet?',
};

/** Room under the last row, so the fixed footer never covers it. */
const LIST_FOOT = 170;

/**
 * Photos from the route go through useBatchReading, and the cards it could read feed the duplicate
 * check and the save. The ids in savedIds tie the rest together: they mark rows, shrink the "Save
 * All" count, pick the discard question and switch the footer to "Done". An id gets there through
 * markSaved when a card was saved on its own, while "Save All" works through useBatchSave.
 */
export default function BatchReviewScreen({ navigation, route }: StackScreenProps<'BatchReview'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const operations = useAppOperations();
  // The SafeAreaView below leaves out the bottom edge, so the footer adds this inset to its own
  // padding and its bar still reaches the end of the screen.
  const insets = useSafeAreaInsets();
  // `items` gives the rows and the total, `readItems` the cards that can be saved. While `reading`
  // is true the footer stays hidden, so saving can't start on a half-read batch.
  const { items, readItems, reading } = useBatchReading(route.params?.photos ?? []);

  // Shared by two ways out: useBatchSave receives it as a callback, and "Done" calls it directly.
  // The reset waits for the interstitial call to settle, so the screen isn't replaced while that
  // is still pending.
  const finish = async () => {
    await maybeShowInterstitial();
    navigation.dispatch(resetToCardList());
  };
  // Looked up by item id, both for the mark on a row and by the save, which is why it has to be
  // worked out before useBatchSave is called.
  const duplicates = useBatchDuplicates(readItems, operations.findDuplicateOf);
  // One day and place for the whole batch: the cards were met together.
  const met = useMetForm();
  // `saving` drives the button's busy state, while `isSaving` goes to useHeldPhotos, which deals
  // with the photos left behind.
  const {
    saving,
    isSaving,
    saveAll: handleSaveAll,
    savedIds,
    markSaved,
  } = useBatchSave(readItems, duplicates, operations, finish, met.saved);
  // Photos left unsaved (unread, given up, or not yet saved when the batch is left) go with it.
  useHeldPhotos(route.params?.photos ?? [], isSaving);

  // A card saved from its own review comes back marked; the rest stay as they were.
  const savedItem = route.params?.savedItem;
  // On first opening there is no saved item and nothing happens. The test is against undefined,
  // not for a truthy value, so an id of 0 would still count.
  useEffect(() => {
    if (savedItem !== undefined) markSaved(savedItem);
  }, [savedItem, markSaved]);
  // These two differ by the photos that couldn't be read. With 5 photos, 4 of them read and 1
  // saved, `unsaved` holds 4 and `toSave` 3. Once all 4 are saved, `toSave` is empty and the
  // footer offers "Done", yet `unsaved` still holds the unread one, so the discard guard stays on.
  const unsaved = items.filter((item) => !savedIds.has(item.id));
  const toSave = readItems.filter((item) => !savedIds.has(item.id));

  // Every way back asks first while a photo is unsaved, the screen's own included; a save leaves unasked.
  useDiscardGuard(unsaved.length > 0, savedIds.size > 0 ? DISCARD_REST : DISCARD_BATCH);
  const handleBack = () => navigation.goBack();
  const handleDone = () => void finish();

  // `batchItem` carries the row's id along to the review; an id coming back as `savedItem` is what
  // the effect above marks as saved.
  const handleReviewItem = (item: BatchItem) => {
    navigation.navigate('Review', {
      parsedCard: item.parsedCard,
      smartReading: item.smartReading,
      qrFields: item.qrFields,
      unsureFields: item.unsureFields,
      imageUri: item.uri,
      rawText: item.rawText,
      batchItem: item.id,
    });
  };

  // A finished phrase, not a number, and it counts unread photos too, since it is the total in the
  // subtitle and in both footer summaries.
  const count = plural(items.length, 'card');
  const progress = reading ? 'Scanning…' : `${readItems.length} ready`;
  // Leaves out cards already saved, so it can be lower than the "ready" number: 4 ready with 1
  // saved gives "Save All (3)".
  const saveLabel = `Save All (${toSave.length})`;

  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScreenHeader onBack={handleBack}>
        <View style={styles.heading}>
          <View style={styles.titleRow}>
            <Ionicons name="layers" size={18} color={COLORS.warning} />
            <HeaderTitle>Batch Scan</HeaderTitle>
          </View>
          <Text style={styles.subtitle}>
            {count} · {progress}
          </Text>
        </View>
      </ScreenHeader>

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        <MetFields form={met} />
        <View role="list" style={styles.rows}>
          {items.map((item) => (
            <BatchItemRow
              key={item.id}
              item={item}
              saved={savedIds.has(item.id)}
              duplicate={duplicates.has(item.id)}
              onEdit={handleReviewItem}
            />
          ))}
        </View>
      </ScrollView>

      {!reading && (
        <View style={[styles.footer, { paddingBottom: insets.bottom + SPACE[4] }]}>
          {readItems.length > 0 && toSave.length === 0 ? (
            <>
              <Text style={styles.summary}>
                {savedIds.size} of {count} saved
              </Text>
              <PrimaryButton label="Done" icon="checkmark-done" onPress={handleDone} />
            </>
          ) : readItems.length > 0 ? (
            <>
              <Text style={styles.summary}>
                {readItems.length} of {count} scanned successfully
              </Text>
              <PrimaryButton
                label={saveLabel}
                accessibilityLabel={saveLabel}
                icon="checkmark-done"
                busy={saving}
                onPress={handleSaveAll}
              />
            </>
          ) : (
            <>
              <Text style={styles.summary}>No cards could be scanned</Text>
              <Pressable
                accessibilityRole="button"
                onPress={handleBack}
                hitSlop={8}
                style={({ pressed }) => [styles.retryLink, pressed && styles.pressed]}
              >
                <Text style={styles.retryText}>Go back and try again</Text>
              </Pressable>
            </>
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The footer lies over the list, so `listContent` needs its larger bottom padding to let the last
 * row scroll clear. FOOTER_BAR is spread last in `footer`, so its values win over same-named ones
 * above it.
 */
const makeStyles = ({ COLORS, FOOTER_BAR }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.surface },
    heading: { flex: 1, alignItems: 'center' },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE[1.5] },
    subtitle: { marginTop: SPACE[0.5], fontSize: FONT.size.footnote, color: COLORS.textSecondary },
    list: { flex: 1 },
    listContent: { padding: SPACE[4], paddingBottom: LIST_FOOT },
    rows: { gap: SPACE[2.5] },
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: SPACE[3.5],
      ...FOOTER_BAR,
    },
    summary: {
      fontSize: FONT.size.small,
      color: COLORS.textSecondary,
      textAlign: 'center',
      marginBottom: SPACE[3],
    },
    retryLink: { ...TOUCH_BOX, alignSelf: 'center', marginBottom: SPACE[1] },
    retryText: {
      fontSize: FONT.size.body,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    pressed: { opacity: OPACITY.pressedSoft },
  });
