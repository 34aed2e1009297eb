// The photos of a batch capture, read one after another and shown as they
// come in; "Save All" keeps every card that could be read.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { maybeShowInterstitial } from '../ads/interstitials';
import { COLORS } from '../app/constants';
import type { StackScreenProps } from '../app/routes';
import { useApp } from '../app/store';
import BatchItemRow from '../components/BatchItemRow';
import { showAlert } from '../platform/alerts';
import { plural, useBatchReading, useBatchSave, type BatchItem } from './useBatchReading';

/**
 * Shared by the spinner, icon and label of the save button, so they match on its primary colour.
 */
const WHITE = '#FFFFFF';
/** Room under the last row, so the fixed footer never covers it. */
const LIST_FOOT = 170;

/**
 * The photos in the route go to `useBatchReading`, whose `items` fill the list while `readItems`
 * are what gets counted and saved. Header and list are shown throughout; the footer appears only
 * once `reading` is false, so nothing can be saved from a half-read batch. It then offers either
 * the save button or, with no `readItems`, a way back.
 */
export default function BatchReviewScreen({ navigation, route }: StackScreenProps<'BatchReview'>) {
  const { addCard } = useApp();
  // Needed for the footer alone: the `SafeAreaView` leaves out the bottom edge, so the footer adds
  // the inset to its own padding. An inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // Missing route params give an empty batch rather than an error.
  const { items, readItems, reading } = useBatchReading(route.params?.photos ?? []);

  const finish = async () => {
    // Awaited so that the screen does not change until the call has settled.
    await maybeShowInterstitial();
    // A reset, not a navigate: the stack is replaced by `Main` alone, so going back cannot return
    // to a batch that has already been handled.
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  };
  // While `saving` is true the button is disabled and shows a spinner, which keeps a second tap
  // from starting another save.
  const { saving, saveAll } = useBatchSave(readItems, addCard, finish);

  // Shared by the header's back button and the "Go back and try again" link. Only Discard leaves
  // the screen; Cancel has no handler, so it just closes the alert and the batch stays as it was.
  const confirmDiscard = () => {
    showAlert('Discard Batch', 'Go back and discard all scanned photos?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => navigation.goBack() },
    ]);
  };

  // Opens one item for editing on top of this screen. Unlike the reset in `finish`, this keeps the
  // batch in the stack, so its list is still there on the way back.
  const reviewItem = (item: BatchItem) => {
    navigation.navigate('Review', {
      parsedCard: item.parsedCard,
      imageUri: item.uri,
      rawText: item.rawText,
    });
  };

  // Counts `items`, not `readItems`, so the total includes photos that gave no card. The subtitle
  // and the footer's "… of …" line both use it.
  const count = plural(items.length, 'card');
  // The number ready is held back until reading ends: with three of five photos read, the subtitle
  // goes from "Scanning…" straight to "3 ready".
  const progress = reading ? 'Scanning…' : `${readItems.length} ready`;

  // The empty view at the end of the header has the back button's size, which keeps the heading
  // centred between them. The list comes before the footer because the footer is laid over it.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={confirmDiscard}
          hitSlop={12}
          style={styles.headerButton}
        >
          <Ionicons name="chevron-back" size={26} color={COLORS.textPrimary} />
        </Pressable>
        <View style={styles.heading}>
          <View style={styles.titleRow}>
            <Ionicons name="layers" size={18} color={COLORS.warning} />
            <Text style={styles.title} accessibilityRole="header">
              Batch Scan
            </Text>
          </View>
          <Text style={styles.subtitle}>
            {count} · {progress}
          </Text>
        </View>
        <View style={styles.headerButton} />
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View role="list" style={styles.rows}>
          {items.map((item) => (
            <BatchItemRow key={item.id} item={item} onEdit={reviewItem} />
          ))}
        </View>
      </ScrollView>

      {!reading && (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          {readItems.length > 0 ? (
            <>
              <Text style={styles.summary}>
                {readItems.length} of {count} scanned successfully
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Save All (${readItems.length})`}
                aria-disabled={saving}
                aria-busy={saving}
                disabled={saving}
                onPress={saveAll}
                style={({ pressed }) => [
                  styles.saveButton,
                  saving && styles.saveButtonBusy,
                  pressed && !saving && styles.pressed,
                ]}
              >
                {saving ? (
                  <ActivityIndicator color={WHITE} />
                ) : (
                  <View style={styles.saveContent}>
                    <Ionicons name="checkmark-done" size={20} color={WHITE} />
                    <Text style={styles.saveText}>Save All ({readItems.length})</Text>
                  </View>
                )}
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.summary}>No cards could be scanned</Text>
              <Pressable
                accessibilityRole="button"
                onPress={confirmDiscard}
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
 * The footer is positioned absolutely and takes no room from the list, so `LIST_FOOT` has to
 * exceed its height. With an inset of 34, its padding (14 and 50), the summary's margin (12) and
 * the button (54) make 130, which leaves 40 of the 170 for the summary text and a gap; a taller
 * footer needs a larger `LIST_FOOT`. The button's fixed height also keeps it from jumping when the
 * spinner replaces its label.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.textPrimary },
  subtitle: { marginTop: 2, fontSize: 13, color: COLORS.textSecondary },
  list: { flex: 1 },
  listContent: { padding: 16, paddingBottom: LIST_FOOT },
  rows: { gap: 10 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 20,
    backgroundColor: COLORS.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  summary: {
    fontSize: 14,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginBottom: 12,
  },
  saveButton: {
    height: 54,
    borderRadius: 14,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButtonBusy: { opacity: 0.6 },
  saveContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  saveText: { color: WHITE, fontSize: 17, fontWeight: '700' },
  retryLink: { alignSelf: 'center', paddingVertical: 8, marginBottom: 4 },
  retryText: { fontSize: 16, fontWeight: '600', color: COLORS.primary },
  pressed: { opacity: 0.85 },
});
