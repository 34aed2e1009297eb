// The card form that the review screen and the detail screen's edit mode share:
// category row, the standard fields, notes and the chosen category's own fields.
// Its values live in the screen, through `useCardForm`.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_FIELDS, type CardFieldKey } from '../../data/cardFields';
import { keyboardTypeForField } from '../../ui/keyboards';
import { useAppState } from '../../app/store';
import { surface } from '../../ui/Surface';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import type { Category } from '../../data/categories';
import { toggleOption, type CustomFieldValues } from '../../data/customFields';
import {
  parseContactPoints,
  serialiseContactPoints,
  type ContactKind,
  type ContactLabel,
  type ContactPoint,
  type ContactPoints,
} from '../../data/contactPoints';
import { emptyParsedCard } from '../../reading/parser/parser';
import { CategoryChip, CategoryPickerModal } from '../categories';
import ContactRows, { LabelPicker } from './ContactRows';
import CustomFieldInput from './CustomFieldInput';
import { useFieldChain } from '../../ui/useFieldChain';
import FieldRow from './FieldRow';

export type CardFormKey = CardFieldKey | 'notes';
export type CardFormValues = Record<CardFormKey, string>;

const EMPTY_CARD_FORM: CardFormValues = { ...emptyParsedCard(), notes: '' };

/** The form's values made from any record that holds some of them; missing ones are empty. */
export function cardFormFrom(source: Partial<Record<CardFormKey, string | null>>): CardFormValues {
  const values = { ...EMPTY_CARD_FORM };
  for (const key of Object.keys(EMPTY_CARD_FORM) as CardFormKey[]) values[key] = source[key] ?? '';
  return values;
}

export interface CardFormContents {
  values: CardFormValues;
  categoryId: number | null;
  customValues: CustomFieldValues;
  /** The other numbers and e-mails and the labels of the phone and e-mail, as a card's `contact_points`. */
  contactPoints?: string;
}

/** The state of one card form and the handlers that change it. */
export function useCardForm(initial?: Partial<CardFormContents>) {
  const [values, setValues] = useState<CardFormValues>(initial?.values ?? EMPTY_CARD_FORM);
  const [categoryId, setCategoryId] = useState<number | null>(initial?.categoryId ?? null);
  const [customValues, setCustomValues] = useState<CustomFieldValues>(initial?.customValues ?? {});
  const [contacts, setContacts] = useState<ContactPoints>(() =>
    parseContactPoints(initial?.contactPoints),
  );
  const changeContacts = (change: (current: ContactPoints) => ContactPoints) => {
    setTyped(true);
    setContacts(change);
  };
  const [pickerShown, setPickerShown] = useState(false);
  // Whether the user changed anything since the form was filled.
  const [typed, setTyped] = useState(false);

  return {
    values,
    categoryId,
    customValues,
    pickerShown,
    typed,
    contacts,
    /** The numbers and e-mails beyond the phone and e-mail, as the card's column stores them. */
    contactPoints: serialiseContactPoints(contacts),
    /** Fills the form; `typed` says whether what it holds counts as the user's changes. */
    load(contents: CardFormContents, typed = false) {
      setTyped(typed);
      setValues(contents.values);
      setCategoryId(contents.categoryId);
      setCustomValues(contents.customValues);
      setContacts(parseContactPoints(contents.contactPoints));
      setPickerShown(false);
    },
    setMainLabel(kind: ContactKind, label: ContactLabel) {
      changeContacts((current) =>
        kind === 'phone' ? { ...current, phoneLabel: label } : { ...current, emailLabel: label },
      );
    },
    addContact(kind: ContactKind) {
      const label: ContactLabel = kind === 'phone' ? 'Mobile' : 'Work';
      changeContacts((current) => ({
        ...current,
        more: [...current.more, { kind, label, value: '' }],
      }));
    },
    updateContact(index: number, point: ContactPoint) {
      changeContacts((current) => ({
        ...current,
        more: current.more.map((other, i) => (i === index ? point : other)),
      }));
    },
    removeContact(index: number) {
      changeContacts((current) => ({
        ...current,
        more: current.more.filter((_, i) => i !== index),
      }));
    },
    updateField(key: CardFormKey, text: string) {
      setTyped(true);
      setValues((current) => ({ ...current, [key]: text }));
    },
    updateCustomField(fieldId: number, text: string) {
      setTyped(true);
      setCustomValues((current) => ({ ...current, [String(fieldId)]: text }));
    },
    toggleCustomOption(fieldId: number, answer: string) {
      setTyped(true);
      setCustomValues((current) => toggleOption(current, fieldId, answer));
    },
    // Values of one category mean nothing in another, so any choice starts them afresh.
    handleSelectCategory(category: Category | null) {
      setTyped(true);
      setCategoryId(category ? category.id : null);
      setCustomValues({});
      setPickerShown(false);
    },
    openPicker() {
      setPickerShown(true);
    },
    closePicker() {
      setPickerShown(false);
    },
  };
}

type CardFormHandle = ReturnType<typeof useCardForm>;

/** The store category that an id names, if the store still holds it. */
export function findCategory(
  categories: readonly Category[],
  id: number | null | undefined,
): Category | undefined {
  if (id === null || id === undefined) return undefined;
  return categories.find((category) => category.id === id);
}

/** Fields read from words the recognizer doubted, still to be checked, and how one is confirmed. */
export interface FieldChecks {
  fields: ReadonlySet<CardFormKey>;
  confirm: (key: CardFormKey) => void;
}

interface CardFormProps {
  form: CardFormHandle;
  /** Fields that still hold smart reading's value: each carries its mark. */
  markedFields?: ReadonlySet<CardFormKey>;
  /** Fields to check: each carries the "Check" mark. */
  checks?: FieldChecks;
  /** What Enter in the last field does: the screen's save. */
  onSubmit: () => void;
}

const customKey = (id: number) => `custom-${id}`;

export default function CardForm({ form, markedFields, checks, onSubmit }: CardFormProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const categories = useAppState((state) => state.categories);
  const category = findCategory(categories, form.categoryId);
  // Fields with preset answers are ticked, not typed: Enter passes them by.
  const typedCustom = (category?.fields ?? []).filter((field) => field.options.length === 0);
  const chain = useFieldChain(
    [...CARD_FIELDS.map((field) => field.key), 'notes', ...typedCustom.map((f) => customKey(f.id))],
    onSubmit,
  );

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={form.openPicker}
        style={({ pressed }) => [styles.categoryRow, pressed && styles.pressed]}
      >
        <Ionicons
          name="pricetag-outline"
          size={20}
          color={category ? category.color : COLORS.textMuted}
        />
        {category ? (
          <CategoryChip category={category} />
        ) : (
          <Text style={styles.placeholder}>Assign a category…</Text>
        )}
        <Ionicons name="chevron-down" size={18} color={COLORS.textMuted} style={styles.chevron} />
      </Pressable>

      {CARD_FIELDS.map((field) => {
        const kind = field.key === 'phone' || field.key === 'email' ? field.key : null;
        return (
          <View key={field.key}>
            <FieldRow
              label={field.label}
              value={form.values[field.key]}
              onChangeText={(text) => form.updateField(field.key, text)}
              multiline={field.multiline}
              keyboardType={keyboardTypeForField(field.fieldType)}
              marked={markedFields?.has(field.key)}
              onConfirm={
                checks?.fields.has(field.key) ? () => checks.confirm(field.key) : undefined
              }
              chain={chain(field.key, field.multiline)}
              accessory={
                kind ? (
                  <LabelPicker
                    kind={kind}
                    field={field.label}
                    value={kind === 'phone' ? form.contacts.phoneLabel : form.contacts.emailLabel}
                    onChange={(label) => form.setMainLabel(kind, label)}
                  />
                ) : undefined
              }
            />
            {kind ? (
              <ContactRows
                kind={kind}
                more={form.contacts.more}
                onChange={form.updateContact}
                onRemove={form.removeContact}
                onAdd={form.addContact}
              />
            ) : null}
          </View>
        );
      })}
      <FieldRow
        label="Notes"
        value={form.values.notes}
        onChangeText={(text) => form.updateField('notes', text)}
        multiline
        chain={chain('notes', true)}
      />

      {category && category.fields.length > 0 && (
        <View style={styles.customSection}>
          <Text style={styles.customHeading}>{`${category.name} Fields`}</Text>
          {category.fields.map((field) => (
            <CustomFieldInput
              key={field.id}
              field={field}
              value={form.customValues[String(field.id)]}
              onChangeText={(text) => form.updateCustomField(field.id, text)}
              onToggleAnswer={(answer) => form.toggleCustomOption(field.id, answer)}
              chain={chain(customKey(field.id), field.field_type === 'textarea')}
            />
          ))}
        </View>
      )}

      <CategoryPickerModal
        visible={form.pickerShown}
        selectedId={form.categoryId}
        onSelect={form.handleSelectCategory}
        onClose={form.closePicker}
      />
    </View>
  );
}

const makeStyles = ({ COLORS, CAPTION_STRONG }: Theme) =>
  StyleSheet.create({
    categoryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[2.5],
      minHeight: 52,
      paddingHorizontal: SPACE[3.5],
      marginBottom: SPACE[5],
      ...surface(COLORS, { radius: 'l', fill: 'surface', border: 'thin' }),
    },
    pressed: { opacity: OPACITY.pressed },
    placeholder: { flex: 1, fontSize: FONT.size.body, color: COLORS.textMuted },
    chevron: { marginLeft: 'auto' },
    customSection: {
      marginTop: SPACE[2],
      paddingTop: SPACE[5],
      borderTopWidth: BORDER_WIDTH.hairline,
      borderTopColor: COLORS.border,
    },
    customHeading: {
      ...CAPTION_STRONG,
      fontSize: FONT.size.footnote,
      color: COLORS.textPrimary,
      marginBottom: SPACE[3.5],
    },
  });
