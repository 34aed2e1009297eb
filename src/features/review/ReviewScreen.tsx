// Review of one freshly read card: the parsed fields in the card form, a
// category and its fields, and "Save Card", which ends the scanning flow, or
// "Save & Scan Next", which saves and opens the camera for the next card.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { maybeShowInterstitial } from '../ads';
import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { resetToCardList, resetToScan, saveEnd } from '../../app/cardListReset';
import type { StackScreenProps } from '../../app/routes';
import { useAppOperations, useAppState } from '../../app/store';
import CardForm, { findCategory } from './CardForm';
import { CardSides, useHeldBackPhoto, useReviewBackSide } from '../backSide';
import CheckFieldsNote from './CheckFieldsNote';
import FormScreen from '../../ui/FormScreen';
import HeaderButton from '../../ui/HeaderButton';
import PrimaryButton from '../../ui/PrimaryButton';
import QrCodeNote from './QrCodeNote';
import ScreenHeader from '../../ui/ScreenHeader';
import SmartReadingNote from './SmartReadingNote';
import { fieldsToColumns, type Card } from '../../data/cards';
import { serialiseCustomFields } from '../../data/customFields';
import { showAlert } from '../../platform/alerts';
import { showToast } from '../../lib/toastQueue';
import { DUPLICATE_TITLE, duplicateMessage, updateLabel } from '../duplicates';
import { useBusyAction } from '../../lib/useBusyAction';
import { useDiscardGuard } from '../../app/useDiscardGuard';
import { useHeldPhotos } from './useHeldPhotos';
import { useReviewForm } from './useReviewForm';
import { MetFields, useMetForm } from '../met';
import { RemindMe } from '../reminders';

export default function ReviewScreen({ navigation, route }: StackScreenProps<'Review'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const { addCard, findDuplicateOf } = useAppOperations();
  const categories = useAppState((state) => state.categories);
  // Route parameters are read once: the form owns the values from here on.
  const [params] = useState(() => route.params ?? {});
  const { form, note, marked, checks } = useReviewForm(params);
  // A scan is met on the day of the scan, unless changed.
  const met = useMetForm();
  const [remindAt, setRemindAt] = useState<number | null>(null);
  const backSide = useReviewBackSide(form, params, checks.fields);

  // Back and Rescan only go back: the guard asks before typed changes are dropped.
  useDiscardGuard(form.typed || met.typed || remindAt !== null);

  const handleBack = () => navigation.goBack();

  const cardToSave = () => ({
    ...fieldsToColumns(form.values),
    image_uri: params.imageUri ?? '',
    raw_text: params.rawText ?? '',
    back_image_uri: backSide.backImageUri,
    category_id: findCategory(categories, form.categoryId)?.id ?? null,
    custom_fields: serialiseCustomFields(form.customValues),
    ...met.saved(),
    contact_points: form.contactPoints,
  });

  // A card of a batch goes back to the batch's list, marked saved, not on to the camera.
  const { batchItem } = params;
  const fromBatch = batchItem !== undefined;
  // Which way the save ends: on the card list, or on the camera.
  const [next, setNext] = useState<'list' | 'scan'>('list');

  /** Saves the card, unless (when `asNew` is false) it repeats a stored one: that one is handed back. */
  const [save, saving, isSaving] = useBusyAction(async (asNew: boolean, then: 'list' | 'scan') => {
    const card = cardToSave();
    // A failed look-up only loses the warning, never the card.
    const match = asNew ? null : await findDuplicateOf(card).catch(() => null);
    if (match) return match;
    try {
      await addCard({ ...card, remind_at: remindAt });
      showToast('Card saved');
      await maybeShowInterstitial();
      navigation.dispatch(saveEnd(batchItem, then === 'scan' ? resetToScan() : resetToCardList()));
    } catch {
      showAlert('Error', 'Could not save card. Please try again.');
    }
    return null;
  });
  // Left unsaved, the scan's photo goes, unless a card took it (a merge may) or a batch still holds it.
  useHeldPhotos(params.imageUri ? [params.imageUri] : [], isSaving);
  useHeldBackPhoto(backSide.backImageUri, isSaving);

  const askAboutDuplicate = (match: Card, then: 'list' | 'scan') => {
    showAlert(DUPLICATE_TITLE, duplicateMessage(match), [
      {
        text: updateLabel(match),
        onPress: () => {
          // The merge's save ends the flow as this one's would: this form goes with it, unasked.
          navigation.navigate('Merge', {
            cards: [match],
            incoming: { ...cardToSave(), created_at: Date.now() },
            batchItem,
          });
        },
      },
      { text: 'Save as New', onPress: () => void save(true, then) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const saveThen = (then: 'list' | 'scan') => {
    const { values } = form;
    if (values.name === '' && values.company === '' && values.email === '') {
      showAlert('Missing info', 'Please fill in at least a name, company, or email.');
      return;
    }
    setNext(then);
    void save(false, then).then((match) => {
      if (match) askAboutDuplicate(match, then);
    });
  };
  const handleSave = () => saveThen('list');
  const handleSaveAndScanNext = () => saveThen('scan');

  return (
    <FormScreen
      contentStyle={styles.content}
      footer={
        <>
          <PrimaryButton label="Save Card" busy={saving && next === 'list'} onPress={handleSave} />
          {fromBatch ? null : (
            <PrimaryButton
              label="Save & Scan Next"
              look="outlined"
              icon="camera-outline"
              busy={saving && next === 'scan'}
              disabled={saving && next === 'list'}
              onPress={handleSaveAndScanNext}
            />
          )}
        </>
      }
      header={
        <ScreenHeader
          title="Review Card"
          onBack={handleBack}
          right={
            <HeaderButton label="Rescan" onPress={handleBack}>
              {/* Mirrored so that the arrow turns counter-clockwise. */}
              <Ionicons
                name="refresh"
                size={23}
                color={COLORS.textPrimary}
                style={styles.mirrored}
              />
            </HeaderButton>
          }
        />
      }
    >
      {params.imageUri ? (
        <CardSides
          front={params.imageUri}
          back={backSide.backImageUri}
          height={180}
          onScanBack={backSide.scanBackSide}
          disabled={saving}
        />
      ) : null}
      {params.qrFields?.length ? <QrCodeNote /> : null}
      {note ? <SmartReadingNote {...note} /> : null}
      {checks.fields.size > 0 ? <CheckFieldsNote count={checks.fields.size} /> : null}

      <Text style={styles.caption}>Review and correct the extracted information</Text>

      <CardForm form={form} markedFields={marked} checks={checks} onSubmit={handleSave} />
      <MetFields form={met} />
      <RemindMe remindAt={remindAt} onChange={setRemindAt} />
    </FormScreen>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    mirrored: { transform: [{ scaleX: -1 }] },
    content: { padding: SPACE[5], paddingBottom: SPACE[8] },
    caption: { fontSize: FONT.size.small, color: COLORS.textSecondary, marginBottom: SPACE[4] },
  });
