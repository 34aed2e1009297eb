// The "Settings" tab: the library's counts, the way to the categories, smart
// reading on or off, the appearance, backup and restore, the web app (install,
// update, storage kept), deleting every card, the ad privacy choices where the
// consent SDK requires them, the premium notice and the version.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import { VERSION_LABEL } from '../../lib/appInfo';
import type { TabScreenProps } from '../../app/routes';
import { useAppOperations, useAppState } from '../../app/store';
import { useTabBarHeight } from '../../app/useTabBarHeight';
import AppearanceChoice from './AppearanceChoice';
import PremiumCard from './PremiumCard';
import SettingsRow from './SettingsRow';
import SettingsSection from './SettingsSection';
import WebAppSection from './WebAppSection';
import {
  applyBackup,
  createBackup,
  findBackupRepeats,
  pickAndReadBackup,
  type Backup,
  type NearRepeats,
} from '../backup';
import { showAlert } from '../../platform/alerts';
import { showToast } from '../../lib/toastQueue';
import {
  PREMIUM_MESSAGE,
  PREMIUM_TITLE,
  deleteAllQuestion,
  failureMessage,
  restoreQuestion,
  restoreResult,
} from './settingsTexts';
import { useBusyAction } from '../../lib/useBusyAction';
import { usePrivacyChoices } from '../ads';
import { useContactsImport } from '../contacts';
import { askAboutRepeats, backupDuplicateMessage, useDuplicateGroups } from '../duplicates';
import { useProgressText } from '../../lib/useProgressText';

/**
 * Counts and the smart reading switch come from the store. The longer jobs, backup and restore,
 * each run through useBusyAction: the handler starts the job, its busy flag and progress text go
 * back to the row that was pressed, and the outcome is told by a toast or an alert. Restoring
 * takes several steps: handleRestoreBackup reads the file and asks, confirmMerge or confirmReplace
 * may ask once more, and only runRestore writes.
 */
export default function SettingsScreen({ navigation }: TabScreenProps<'Settings'>) {
  const styles = useThemedStyles(makeStyles);
  const { clearAll, reloadAll, setSmartReading } = useAppOperations();
  const smartReading = useAppState((state) => state.smartReading);
  const tabBarHeight = useTabBarHeight();
  // This one count serves the Total Cards row, the check for an empty library before a backup, and
  // the wording of the delete question.
  const cardCount = useAppState((state) => state.total);
  const categoryCount = useAppState((state) => state.categories.length);

  const contactsImport = useContactsImport();
  const privacyChoices = usePrivacyChoices();

  const handlePremium = () => showAlert(PREMIUM_TITLE, PREMIUM_MESSAGE, [{ text: 'Got it!' }]);

  const handleCategories = () => navigation.navigate('Categories');

  // A failed write leaves the switch where the store, and so the database, has it.
  const handleSmartReading = (on: boolean) => {
    // The empty catch keeps a rejected write from surfacing as an unhandled rejection. Nothing
    // needs undoing here, because the switch draws its position from smartReading in the store and
    // not from the value passed in.
    setSmartReading(on).catch(() => {});
  };

  // Null and an empty list mean different things to the row below: null shows no number at all,
  // while an empty list shows "0".
  const duplicateGroups = useDuplicateGroups();
  const handleFindDuplicates = () => navigation.navigate('FindDuplicates');

  // While the progress text is null, the row falls back to its fixed description through the ?? in
  // its subText. Any other value, even an empty string, replaces that description.
  const [backupProgress, handleBackupProgress, clearBackupProgress] = useProgressText('Backing up');
  const [restoreProgress, handleRestoreProgress, clearRestoreProgress] =
    useProgressText('Restoring');

  // Errors are caught inside the action, so a failed backup ends in an alert and the callers need
  // not handle a rejection.
  const [backUp, backingUp] = useBusyAction(async () => {
    try {
      await createBackup(handleBackupProgress);
      // Reached only once createBackup has resolved; a throw skips the toast and goes to the alert
      // instead.
      showToast('Backup created');
    } catch (error) {
      showAlert('Backup Failed', failureMessage(error));
    } finally {
      // Runs after success and failure alike. Without it the row would go on showing the last
      // progress text instead of its description.
      clearBackupProgress();
    }
  });

  const handleCreateBackup = () => {
    // With no cards the backup isn't started at all, so neither the busy state nor any progress
    // text appears.
    if (cardCount === 0) {
      showAlert('No Data', 'There are no cards to back up.');
      return;
    }
    void backUp();
  };

  // Replace is true only when it comes from confirmReplace. The nearRepeats choice is given only
  // on a merge that found near matches, after the user has answered. The third value, isRestoring,
  // is a function, so a handler can ask at the moment it runs rather than rely on the flag
  // captured by its render.
  const [runRestore, restoring, isRestoring] = useBusyAction(
    async (backup: Backup, replace: boolean, nearRepeats?: NearRepeats) => {
      try {
        // Without a choice the fourth argument is left out altogether, so applyBackup is called as
        // if the question had never come up.
        const restored = nearRepeats
          ? await applyBackup(backup, replace, handleRestoreProgress, nearRepeats)
          : await applyBackup(backup, replace, handleRestoreProgress);
        // The restore writes to the database, not to the store this screen reads. Reloading before
        // the alert means the counts behind it already include the restored cards.
        await reloadAll();
        clearRestoreProgress();
        showAlert('Restore Complete', restoreResult(restored));
      } catch (error) {
        // The restore runs in one transaction, so nothing changed; reloading
        // still makes the screens show what the database holds.
        await reloadAll();
        clearRestoreProgress();
        showAlert('Restore Failed', failureMessage(error));
      }
    },
  );

  // A second question, asked only on the way to replacing, since that path deletes what is stored.
  // Cancel has no handler, so the backup already read is simply dropped. Near matches are not
  // passed on, because the existing cards are gone before the new ones arrive.
  const confirmReplace = (backup: Backup) =>
    showAlert(
      'Replace All Data?',
      'This will delete all existing cards and categories before restoring. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Replace', style: 'destructive', onPress: () => void runRestore(backup, true) },
      ],
    );

  // Cards that are the same people as stored ones, but not exactly those cards: updated or kept beside them.
  const confirmMerge = (backup: Backup, near: number) => {
    // With near at 0 there is nothing to ask and the merge starts at once. With near at 3, say,
    // the question is worded for 3 cards, and the answer travels to runRestore as its third
    // argument; until a choice is made, nothing is written.
    if (near === 0) {
      void runRestore(backup, false);
      return;
    }
    askAboutRepeats(
      backupDuplicateMessage(near),
      (choice) => void runRestore(backup, false, choice),
    );
  };

  const handleRestoreBackup = async () => {
    // Stops a second press before the file picker opens, while an earlier restore is still
    // running.
    if (isRestoring()) return;
    let backup: Backup | null;
    // Stays 0 when no file is picked, as the lookup below is then skipped.
    let near = 0;
    try {
      backup = await pickAndReadBackup();
      // Looked up before the question, so that Merge can ask about them at once.
      if (backup) near = (await findBackupRepeats(backup)).near;
    } catch (error) {
      showAlert('Invalid File', failureMessage(error));
      return;
    }
    // A null backup means nothing was picked, which is no error, so the handler ends without a
    // message.
    if (!backup) return;
    // The button callbacks run later, and a const keeps the non-null type inside them, where the
    // narrowing of a reassigned let may not hold.
    const picked = backup;
    // Nothing has been written up to here. Merge goes on with the count found above, while Replace
    // All leads to one more confirmation.
    showAlert('Restore Backup', restoreQuestion(picked), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Merge', onPress: () => confirmMerge(picked, near) },
      { text: 'Replace All', style: 'destructive', onPress: () => confirmReplace(picked) },
    ]);
  };

  const handleClearAll = () =>
    showAlert('Delete All Cards', deleteAllQuestion(cardCount), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete All',
        style: 'destructive',
        // The store changes only once the database has; a failure leaves the cards in place.
        onPress: () => {
          // The catch only stops an unhandled rejection.
          clearAll().catch(() => {});
        },
      },
    ]);

  // The bottom edge is left out of the safe area; instead the scrolled content gets the tab bar's
  // height plus a gap, so the footer can scroll clear of the bar. A category count of 0 shows no
  // number, unlike the card count, which shows "0".
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: tabBarHeight + SPACE[5] }]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          Settings
        </Text>

        <PremiumCard onPress={handlePremium} />

        <SettingsSection title="Library">
          <SettingsRow icon="albums-outline" label="Total Cards" rightLabel={String(cardCount)} />
          <SettingsRow
            icon="pricetags-outline"
            label="Categories"
            subText="Manage custom contact categories"
            rightLabel={categoryCount > 0 ? String(categoryCount) : undefined}
            onPress={handleCategories}
          />
          <SettingsRow
            icon="copy-outline"
            label="Find Duplicates"
            subText="The same person saved more than once"
            rightLabel={duplicateGroups === null ? undefined : String(duplicateGroups.length)}
            onPress={handleFindDuplicates}
          />
        </SettingsSection>

        <SettingsSection title="Reading">
          <SettingsRow
            icon="sparkles-outline"
            label="Smart reading"
            subText="Sorts lines by country, labels and legal forms"
            toggle={{ value: smartReading, onValueChange: handleSmartReading }}
          />
        </SettingsSection>

        <SettingsSection title="Appearance">
          <AppearanceChoice />
        </SettingsSection>

        <SettingsSection title="Backup & Restore">
          <SettingsRow
            icon="archive-outline"
            label="Create Backup"
            subText={backupProgress ?? 'Exports all cards and photos as a .tallyfox file'}
            onPress={handleCreateBackup}
            busy={backingUp}
          />
          <SettingsRow
            icon="cloud-upload-outline"
            label="Restore from Backup"
            subText={restoreProgress ?? 'Re-links contacts and photos from a .tallyfox file'}
            onPress={handleRestoreBackup}
            busy={restoring}
          />
          <SettingsRow
            icon="person-add-outline"
            label="Import Contacts (.vcf)"
            subText={contactsImport.progress ?? 'Adds the contacts of a .vcf file as cards'}
            onPress={contactsImport.handleImportContacts}
            busy={contactsImport.importing}
          />
        </SettingsSection>

        <WebAppSection />

        <SettingsSection title="Data">
          <SettingsRow
            icon="trash-outline"
            label="Delete All Cards"
            subText="Permanently removes all scanned cards"
            onPress={handleClearAll}
            danger
          />
        </SettingsSection>

        {privacyChoices.offered && (
          <SettingsSection title="Privacy">
            <SettingsRow
              icon="shield-checkmark-outline"
              label="Privacy choices"
              subText="Change or withdraw your consent to ads"
              onPress={privacyChoices.handlePrivacyChoices}
              busy={privacyChoices.opening}
            />
          </SettingsSection>
        )}

        <SettingsSection title="About">
          <SettingsRow
            icon="information-circle-outline"
            label="Quillfold"
            rightLabel={VERSION_LABEL}
          />
        </SettingsSection>

        <View style={styles.footer}>
          <Text style={styles.footerLine}>Quillfold — Your cards, your device.</Text>
          <Text style={styles.footerNote}>All data is stored locally and never shared.</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * SCREEN_TITLE is spread first so that the spacing after it wins. The bottom padding is missing
 * here because it depends on the tab bar's height, known only while rendering.
 */
const makeStyles = ({ COLORS, SCREEN_TITLE }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.surface },
    content: { paddingHorizontal: SPACE[4], paddingTop: SPACE[3] },
    title: { ...SCREEN_TITLE, paddingHorizontal: SPACE[1], marginBottom: SPACE[4.5] },
    footer: { alignItems: 'center', marginTop: SPACE[8], gap: SPACE[1] },
    footerLine: {
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textSecondary,
    },
    footerNote: { fontSize: FONT.size.caption, color: COLORS.textMuted },
  });
