// The "Settings" tab: the library's counts, the way to the categories,
// backup and restore, deleting every card, the premium notice and the version.
import { Ionicons } from '@expo/vector-icons';
import { Children, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, TAB_BAR_HEIGHT, VERSION_LABEL } from '../app/constants';
import { CAPTION_STRONG } from '../app/theme';
import type { TabScreenProps } from '../app/routes';
import { useApp } from '../app/store';
import SettingsRow from '../components/SettingsRow';
import { applyBackup, createBackup, pickAndReadBackup, type Backup } from '../files/backup';
import { showAlert } from '../platform/alerts';
import {
  PREMIUM_MESSAGE,
  PREMIUM_TITLE,
  deleteAllQuestion,
  failureMessage,
  restoreQuestion,
  restoreResult,
} from './settingsTexts';
import { useBusyAction } from './useBusyAction';

/**
 * A titled card of rows that draws the dividers itself, so the rows needn't know their position.
 * Each direct child is one row; rows wrapped in a fragment would count as a single one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // toArray drops null and boolean children, so a row left out by a condition leaves no empty
  // wrapper or stray divider. With two rows only the second gets a top line; a single row gets
  // none.
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.sectionCard}>
        {rows.map((row, index) => (
          <View key={index} style={index > 0 && styles.divider}>
            {row}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Backup, restore and delete work on the stored data, and the screen then shows whatever the store
 * holds. Both busy flags come from useBusyAction and mark the row whose work is running.
 */
export default function SettingsScreen({ navigation }: TabScreenProps<'Settings'>) {
  // The counts are derived from these lists on each render, so they follow clearAll and reloadAll
  // without any state here.
  const { cards, categories, clearAll, reloadAll } = useApp();

  const cardCount = cards.length;
  const categoryCount = categories.length;

  // Only shows a notice: its single button has no handler, so pressing it changes nothing.
  const handlePremium = () => showAlert(PREMIUM_TITLE, PREMIUM_MESSAGE, [{ text: 'Got it!' }]);

  const handleCategories = () => navigation.navigate('Categories');

  // The second value drives the busy mark of the Create Backup row.
  const [handleCreateBackup, backingUp] = useBusyAction(async () => {
    // Only cards are counted: a library with 0 cards and 3 categories also stops here, before any
    // file is made.
    if (cardCount === 0) {
      showAlert('No Data', 'There are no cards to back up.');
      return;
    }
    // The error is turned into an alert inside the action, so the row's press handler has no
    // rejection to deal with. Success shows no alert from here.
    try {
      await createBackup();
    } catch (error) {
      showAlert('Backup Failed', failureMessage(error));
    }
  });

  // Shared by Merge and Replace All, which differ only in the replace flag. It becomes busy when
  // the chosen backup is applied, not while the file is picked or the questions are open.
  const [runRestore, restoring, isRestoring] = useBusyAction(
    async (backup: Backup, replace: boolean) => {
      try {
        // applyBackup writes behind the store's back, so the store is reloaded before the alert;
        // otherwise the counts behind "Restore Complete" would still be the old ones. The numbers
        // in the message come from the restore's own result, not from the size of the library.
        const restored = await applyBackup(backup, replace);
        await reloadAll();
        showAlert('Restore Complete', restoreResult(restored.cards, restored.categories));
      } catch (error) {
        // The restore runs in one transaction, so nothing changed; reloading
        // still makes the screens show what the database holds.
        await reloadAll();
        showAlert('Restore Failed', failureMessage(error));
      }
    },
  );

  // A second question just for replacing, since that deletes what is there. Cancel ends the whole
  // restore: it doesn't return to the first question, and the file has to be picked again.
  const confirmReplace = (backup: Backup) =>
    showAlert(
      'Replace All Data?',
      'This will delete all existing cards and categories before restoring. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Replace', style: 'destructive', onPress: () => void runRestore(backup, true) },
      ],
    );

  // Picks and reads the file first, then asks how to apply it. Reading comes before the question
  // because the question's text is made from the backup, and a file that can't be read ends here
  // with no data touched.
  const handleRestoreBackup = async () => {
    // Calls a function for the state at the moment of the tap; the restoring value would be the
    // one from the last render.
    if (isRestoring()) return;
    // Declared outside the try so that it can still be used after it; the catch returns, so past
    // that point it has been assigned.
    let backup: Backup | null;
    try {
      backup = await pickAndReadBackup();
    } catch (error) {
      showAlert('Invalid File', failureMessage(error));
      return;
    }
    // No backup and no error means there is nothing to restore, so this ends without an alert.
    if (!backup) return;
    // A const keeps the non-null type inside the button callbacks below, which run later.
    const picked = backup;
    // Merge starts at once with replace false, while Replace All only opens the second question.
    // The void marks the promise as deliberately not awaited: runRestore reports its own result.
    showAlert('Restore Backup', restoreQuestion(picked), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Merge', onPress: () => void runRestore(picked, false) },
      { text: 'Replace All', style: 'destructive', onPress: () => confirmReplace(picked) },
    ]);
  };

  // The count in the question is the one from the render in which the row was pressed.
  const handleClearAll = () =>
    showAlert('Delete All Cards', deleteAllQuestion(cardCount), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete All',
        style: 'destructive',
        // The store changes only once the database has; a failure leaves the cards in place.
        onPress: () => {
          // The button doesn't wait for the promise, so the catch keeps a rejection from going
          // unhandled.
          clearAll().catch(() => {});
        },
      },
    ]);

  // The bottom edge is left out of the safe area, and the content's padding adds 20 to the tab
  // bar's height instead, so the footer can scroll clear of the bar. Total Cards shows "0" for an
  // empty library, but the Categories row shows no number at 0.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_HEIGHT + 20 }]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          Settings
        </Text>

        <Pressable
          accessibilityRole="button"
          onPress={handlePremium}
          style={({ pressed }) => [styles.premium, pressed && styles.premiumPressed]}
        >
          <View style={styles.premiumTile}>
            <Ionicons name="star" size={22} color={COLORS.warning} />
          </View>
          <View style={styles.premiumText}>
            <View style={styles.premiumTitleRow}>
              <Text style={styles.premiumTitle}>Go Premium</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>Coming Soon</Text>
              </View>
            </View>
            <Text style={styles.premiumLine}>Ad-free · Smart duplicates · AI features</Text>
          </View>
        </Pressable>

        <Section title="Library">
          <SettingsRow icon="albums-outline" label="Total Cards" rightLabel={String(cardCount)} />
          <SettingsRow
            icon="pricetags-outline"
            label="Categories"
            subText="Manage custom contact categories"
            rightLabel={categoryCount > 0 ? String(categoryCount) : undefined}
            onPress={handleCategories}
          />
        </Section>

        <Section title="Backup & Restore">
          <SettingsRow
            icon="archive-outline"
            label="Create Backup"
            subText="Exports all cards and photos as a .tallyfox file"
            onPress={handleCreateBackup}
            busy={backingUp}
          />
          <SettingsRow
            icon="cloud-upload-outline"
            label="Restore from Backup"
            subText="Re-links contacts and photos from a .tallyfox file"
            onPress={handleRestoreBackup}
            busy={restoring}
          />
        </Section>

        <Section title="Data">
          <SettingsRow
            icon="trash-outline"
            label="Delete All Cards"
            subText="Permanently removes all scanned cards"
            onPress={handleClearAll}
            danger
          />
        </Section>

        <Section title="About">
          <SettingsRow
            icon="information-circle-outline"
            label="Quillfold"
            rightLabel={VERSION_LABEL}
          />
        </Section>

        <View style={styles.footer}>
          <Text style={styles.footerLine}>Quillfold — Your cards, your device.</Text>
          <Text style={styles.footerNote}>All data is stored locally and never shared.</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * sectionCard needs its hidden overflow: without it a pressed row's background and the dividers
 * could run past the rounded corners. The pill's radius of 999 is simply larger than half its
 * height, which makes the ends fully round at any text size.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.surface },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  title: {
    fontSize: 30,
    fontWeight: '800',
    letterSpacing: -0.5,
    color: COLORS.textPrimary,
    paddingHorizontal: 4,
    marginBottom: 18,
  },
  premium: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.amberBorder,
    backgroundColor: COLORS.amberFill,
    marginBottom: 8,
  },
  premiumPressed: { opacity: 0.85 },
  premiumTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: COLORS.amberTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  premiumText: { flex: 1 },
  premiumTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 3 },
  premiumTitle: { fontSize: 17, fontWeight: '700', color: COLORS.amberTitle },
  premiumLine: { fontSize: 13, lineHeight: 18, color: COLORS.amberText },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: COLORS.warning,
  },
  pillText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.3, color: COLORS.white },
  section: { marginTop: 22 },
  sectionTitle: {
    ...CAPTION_STRONG,
    color: COLORS.textMuted,
    paddingHorizontal: 4,
    marginBottom: 8,
  },
  sectionCard: {
    backgroundColor: COLORS.background,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  footer: { alignItems: 'center', marginTop: 32, gap: 4 },
  footerLine: { fontSize: 13, fontWeight: '600', color: COLORS.textSecondary },
  footerNote: { fontSize: 12, color: COLORS.textMuted },
});
