// One saved card in full: contact actions, the category's own fields, notes,
// and in-place editing with the shared card form.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, StackScreenProps } from '../../app/routes';
import { useAppOperations, useAppState } from '../../app/store';
import {
  BORDER_WIDTH,
  detailAvatarColor,
  FONT,
  RADII,
  SPACE,
  textColorOn,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import { CardForm, cardFormFrom, findCategory, useCardForm } from '../review';
import { useDiscardGuard } from '../../app/useDiscardGuard';
import { CardSides, useCardBackSide } from '../backSide';
import { CategoryChip } from '../categories';
import { ContactActions, useCardContact } from '../contacts';
import { MetFields, useMetForm } from '../met';
import FormScreen from '../../ui/FormScreen';
import HeaderButton from '../../ui/HeaderButton';
import ScreenHeader from '../../ui/ScreenHeader';
import StoredCard from './StoredCard';
import CardInfo from './CardInfo';
import { columnsToFields, fieldsToColumns, type Card } from '../../data/cards';
import { parseCustomFields, serialiseCustomFields } from '../../data/customFields';
import { showAlert } from '../../platform/alerts';
import { getInitials } from '../../reading/parser/parser';
import { useBusyAction } from '../../lib/useBusyAction';
import { offerUndo } from './cardDeletion';
import { showToast } from '../../lib/toastQueue';

/**
 * Splitting the screen in two lets CardDetail run its hooks with a card already in hand:
 * StoredCard gets the id and the way back, and its child function passes on the card it yields.
 * The route's id goes through Number first, so text such as '42' becomes 42, and text that is no
 * number becomes NaN.
 */
export default function CardDetailScreen({ navigation, route }: StackScreenProps<'CardDetail'>) {
  return (
    <StoredCard id={Number(route.params.id)} onBack={() => navigation.goBack()}>
      {(card) => <CardDetail initialCard={card} navigation={navigation} />}
    </StoredCard>
  );
}

/**
 * Holds the one local card that everything below reads. The back side hook, CardInfo and a
 * successful save all write to it through setCard, so their changes show here at once. Because
 * useState reads initialCard on the first render only, a later prop for the same mounted component
 * does not replace the local card.
 */
function CardDetail({ initialCard, navigation }: { initialCard: Card; navigation: AppNavigation }) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const { editCard, removeCard } = useAppOperations();
  const categories = useAppState((state) => state.categories);
  // The screen's own copy: later changes to the store's list do not reach it.
  const [card, setCard] = useState<Card>(initialCard);
  // Turned on by handleEdit and off only after a successful save, so going back is the only other
  // way out of editing. While it is on, the chip, contact actions, back side scan and delete
  // button are withheld.
  const [editing, setEditing] = useState(false);
  const form = useCardForm();
  // Blank until handleEdit loads the card's values. The hook still has to run on each render,
  // since React does not allow hooks to be called conditionally.
  const met = useMetForm({ met_on: '', met_at: '' });
  const contact = useCardContact(card);
  const backSide = useCardBackSide(card, setCard);

  // Looked up again on each render, so it follows both the store's categories and a category
  // changed by a save. Without a match there is no chip, and CardInfo leaves out the category's
  // own fields.
  const category = findCategory(categories, card.category_id);
  const name = card.name ?? '';

  // Back only goes back: the guard asks before typed edits are dropped.
  useDiscardGuard(editing && (form.typed || met.typed));

  const handleBack = () => navigation.goBack();

  // Fills both forms from the local card at each press, so a second edit starts from what the
  // first one saved and not from initialCard.
  const handleEdit = () => {
    // Stored columns are turned into form values here, and handleSaveEdit reverses each step:
    // columnsToFields pairs with fieldsToColumns, parseCustomFields with serialiseCustomFields. A
    // field added to one side needs its counterpart on the other.
    form.load({
      values: cardFormFrom(columnsToFields(card)),
      categoryId: card.category_id ?? null,
      customValues: parseCustomFields(card.custom_fields),
      contactPoints: card.contact_points,
    });
    met.load({ met_on: card.met_on, met_at: card.met_at });
    setEditing(true);
  };

  // The header's check mark and the form's own submit both call this wrapped action, so they share
  // one busy state, which the header button shows through saving.
  const [handleSaveEdit, saving] = useBusyAction(async () => {
    try {
      // Later keys win in this object: a category_id, custom_fields or contact_points key coming
      // out of fieldsToColumns would be replaced by the explicit one below it.
      const written = await editCard(card.id, {
        ...fieldsToColumns(form.values),
        category_id: form.categoryId,
        custom_fields: serialiseCustomFields(form.customValues),
        ...met.saved(),
        contact_points: form.contactPoints,
      });
      // Merges what editCard resolved to into the card as it is now, not as it was when the save
      // began. A back side photo that arrived during the wait therefore survives, unless the
      // written values include that column.
      setCard((current) => ({ ...current, ...written }));
      setEditing(false);
      showToast('Card saved');
    } catch {
      // Editing is still on at this point when the write fails, so the form stays open with its
      // values and the save can be tried again.
      showAlert('Error', 'Could not save changes.');
    }
  });

  const handleDelete = () => {
    // The name comes from the saved card; an empty or null one gives "Remove this card
    // permanently?".
    showAlert('Delete Card', `Remove ${name || 'this card'} permanently?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // Both handlers go to a single then, so the second one covers only a failed removal, not
          // an error thrown while leaving or offering the undo. After a failed removal the screen
          // stays open.
          removeCard(card.id).then(
            (removal) => {
              // Leaves first, as this screen would otherwise go on showing a removed card. The
              // delete button exists only outside editing, where the discard guard's condition is
              // false.
              navigation.goBack();
              offerUndo(removal);
            },
            () => {},
          );
        },
      },
    ]);
  };

  // The hero reads the saved card even during editing, so a newly typed name appears there only
  // after the save.
  return (
    <FormScreen
      contentStyle={styles.content}
      header={
        <ScreenHeader
          border={false}
          onBack={handleBack}
          right={
            <View style={styles.headerActions}>
              {editing ? (
                <HeaderButton label="Save changes" busy={saving} onPress={handleSaveEdit}>
                  <Ionicons name="checkmark" size={28} color={COLORS.primary} />
                </HeaderButton>
              ) : (
                <>
                  <HeaderButton label="Edit card" hitSlop={8} onPress={handleEdit}>
                    <Ionicons name="pencil-outline" size={21} color={COLORS.textSecondary} />
                  </HeaderButton>
                  <HeaderButton label="Delete card" hitSlop={8} onPress={handleDelete}>
                    <Ionicons name="trash-outline" size={22} color={COLORS.danger} />
                  </HeaderButton>
                </>
              )}
            </View>
          }
        />
      }
    >
      <View style={styles.hero}>
        {card.image_uri ? (
          <CardSides
            front={card.image_uri}
            back={card.back_image_uri}
            height={160}
            onScanBack={editing ? undefined : backSide.scanBackSide}
            busy={backSide.saving}
            style={styles.photo}
          />
        ) : (
          <View style={[styles.avatar, { backgroundColor: detailAvatarColor(name) }]}>
            <Text style={[styles.initials, { color: textColorOn(detailAvatarColor(name)) }]}>
              {getInitials(name)}
            </Text>
          </View>
        )}
        <Text style={[styles.heroText, styles.name]}>{name || 'Unknown'}</Text>
        {card.title ? <Text style={[styles.heroText, styles.jobTitle]}>{card.title}</Text> : null}
        {card.company ? (
          <Text style={[styles.heroText, styles.company]}>{card.company}</Text>
        ) : null}
        {!editing && category && (
          <View style={styles.heroChip}>
            <CategoryChip category={category} />
          </View>
        )}
        {!editing && (
          <ContactActions
            onShare={contact.handleShareContact}
            onAdd={contact.handleAddToContacts}
            sharing={contact.sharing}
            adding={contact.adding}
          />
        )}
      </View>

      <View style={styles.divider} />

      {editing ? (
        <View>
          <Text style={styles.sectionCaption}>Category</Text>
          <CardForm form={form} onSubmit={() => void handleSaveEdit()} />
          <MetFields form={met} />
        </View>
      ) : (
        <CardInfo card={card} category={category} setCard={setCard} />
      )}
    </FormScreen>
  );
}

const makeStyles = ({ COLORS, CAPTION }: Theme) =>
  StyleSheet.create({
    headerActions: { flexDirection: 'row', alignItems: 'center', gap: SPACE[1] },
    content: { paddingHorizontal: SPACE[5], paddingBottom: SPACE[15] },
    hero: { alignItems: 'center', paddingTop: SPACE[1], paddingBottom: SPACE[5] },
    photo: { alignSelf: 'stretch' },
    avatar: {
      width: 84,
      height: 84,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: SPACE[3.5],
    },
    initials: { fontSize: FONT.size.displayM, fontWeight: FONT.weight.bold },
    // Across the hero's width, so that a long one-word name or company wraps
    // inside it instead of running past both edges of the centred hero.
    heroText: { alignSelf: 'stretch', textAlign: 'center' },
    name: { fontSize: FONT.size.titleL, fontWeight: FONT.weight.bold, color: COLORS.textPrimary },
    jobTitle: { fontSize: FONT.size.callout, color: COLORS.textSecondary, marginTop: SPACE[1] },
    company: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
      marginTop: SPACE[1],
    },
    heroChip: { marginTop: SPACE[3], maxWidth: '100%' },
    divider: {
      height: BORDER_WIDTH.hairline,
      backgroundColor: COLORS.border,
      marginBottom: SPACE[2],
    },
    sectionCaption: { ...CAPTION, marginTop: SPACE[3], marginBottom: SPACE[1.5] },
  });
