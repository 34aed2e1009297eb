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
import CardPhoto from '../../ui/CardPhoto';
import { CategoryChip } from '../categories';
import { ContactActions, useCardContact } from '../contacts';
import FormScreen from '../../ui/FormScreen';
import HeaderButton from '../../ui/HeaderButton';
import InfoRow from './InfoRow';
import ScreenHeader from '../../ui/ScreenHeader';
import SocialButtons from './SocialButtons';
import StoredCard from './StoredCard';
import { columnsToFields, fieldsToColumns, type Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import {
  parseCustomFields,
  parseOptionValue,
  serialiseCustomFields,
  type CustomFieldValues,
} from '../../data/customFields';
import { showAlert } from '../../platform/alerts';
import { openLink } from '../../platform/links';
import { getInitials } from '../../reading/parser/parser';
import { useBusyAction } from '../../lib/useBusyAction';
import { arrivalText, offerUndo } from './cardDeletion';
import { showToast } from '../../lib/toastQueue';

/** Lower-case http and https addresses open as they are; anything else is taken for a bare host. */
function websiteUrl(website: string): string {
  return website.startsWith('http') ? website : `https://${website}`;
}

// A link that no application takes is not worth an alert: the screen just stays.
function open(url: string) {
  openLink(url).catch(() => {});
}

/** The rows of a category's own fields that hold something to show, in the category's order. */
function customRows(category: Category, values: CustomFieldValues) {
  const rows: { id: number; label: string; text: string }[] = [];
  for (const field of category.fields) {
    const value = values[String(field.id)];
    if (!value) continue;
    const text = field.options.length > 0 ? parseOptionValue(value).join(', ') : value;
    if (text !== '') rows.push({ id: field.id, label: field.label, text });
  }
  return rows;
}

export default function CardDetailScreen({ navigation, route }: StackScreenProps<'CardDetail'>) {
  return (
    <StoredCard id={Number(route.params.id)} onBack={() => navigation.goBack()}>
      {(card) => <CardDetail initialCard={card} navigation={navigation} />}
    </StoredCard>
  );
}

function CardDetail({ initialCard, navigation }: { initialCard: Card; navigation: AppNavigation }) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const { editCard, removeCard } = useAppOperations();
  const categories = useAppState((state) => state.categories);
  // The screen's own copy: later changes to the store's list do not reach it.
  const [card, setCard] = useState<Card>(initialCard);
  const [editing, setEditing] = useState(false);
  const form = useCardForm();
  const contact = useCardContact(card);

  const category = findCategory(categories, card.category_id);
  const name = card.name ?? '';

  // Back only goes back: the guard asks before typed edits are dropped.
  useDiscardGuard(editing && form.typed);

  const handleBack = () => navigation.goBack();
  const handleEmail = () => open(`mailto:${card.email}`);
  const handlePhone = () => open(`tel:${card.phone}`);
  const handleWebsite = () => open(websiteUrl(card.website));

  const handleEdit = () => {
    form.load({
      values: cardFormFrom(columnsToFields(card)),
      categoryId: card.category_id ?? null,
      customValues: parseCustomFields(card.custom_fields),
    });
    setEditing(true);
  };

  const [handleSaveEdit, saving] = useBusyAction(async () => {
    try {
      const written = await editCard(card.id, {
        ...fieldsToColumns(form.values),
        category_id: form.categoryId,
        custom_fields: serialiseCustomFields(form.customValues),
      });
      setCard((current) => ({ ...current, ...written }));
      setEditing(false);
      showToast('Card saved');
    } catch {
      showAlert('Error', 'Could not save changes.');
    }
  });

  const handleDelete = () => {
    showAlert('Delete Card', `Remove ${name || 'this card'} permanently?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          removeCard(card.id).then(
            (removal) => {
              navigation.goBack();
              offerUndo(removal);
            },
            () => {},
          );
        },
      },
    ]);
  };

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
          <CardPhoto location={card.image_uri} height={160} style={styles.photo} />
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
        </View>
      ) : (
        <View>
          <InfoRow label="Email" value={card.email} icon="mail-outline" onPress={handleEmail} />
          <InfoRow label="Phone" value={card.phone} icon="call-outline" onPress={handlePhone}>
            <SocialButtons phone={card.phone} />
          </InfoRow>
          <InfoRow
            label="Website"
            value={card.website}
            icon="globe-outline"
            onPress={handleWebsite}
          />
          <InfoRow label="Address" value={card.address} icon="location-outline" />
          <InfoRow label="Other Details" value={card.other_details} icon="document-text-outline" />
          {category &&
            customRows(category, parseCustomFields(card.custom_fields)).map((row) => (
              <InfoRow key={row.id} label={row.label} value={row.text} />
            ))}
          {card.notes ? (
            <View style={styles.notes}>
              <Text style={styles.notesCaption}>Notes</Text>
              <Text style={styles.notesText}>{card.notes}</Text>
            </View>
          ) : null}
          {arrivalText(card) ? <Text style={styles.scanned}>{arrivalText(card)}</Text> : null}
        </View>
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
    notes: {
      marginTop: SPACE[3],
      padding: SPACE[4],
      borderRadius: RADII.xl,
      backgroundColor: COLORS.surface,
    },
    notesCaption: {
      ...CAPTION,
      fontSize: FONT.size.tiny,
      color: COLORS.textMuted,
      marginBottom: SPACE[1.5],
    },
    notesText: {
      fontSize: FONT.size.callout,
      lineHeight: FONT.lineHeight.body,
      color: COLORS.textPrimary,
    },
    scanned: {
      marginTop: SPACE[6],
      textAlign: 'center',
      fontSize: FONT.size.footnote,
      color: COLORS.textMuted,
    },
  });
