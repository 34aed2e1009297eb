// Creates a category or edits one: name, colour and the custom fields with
// their preset answers. Nothing reaches the store before "Save category".
import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { useAppOperations, useAppState } from '../../app/store';
import {
  BORDER_WIDTH,
  CATEGORY_COLORS,
  FONT,
  OPACITY,
  RADII,
  selectedSwatchShadow,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import CategoryChip from './CategoryChip';
import { confirmDeleteCategory } from './confirmDeleteCategory';
import FieldCard, { fieldCardKeys } from './FieldCard';
import FormScreen from '../../ui/FormScreen';
import HeaderButton from '../../ui/HeaderButton';
import ScreenHeader from '../../ui/ScreenHeader';
import TextField from '../../ui/TextField';
import { showAlert } from '../../platform/alerts';
import { useDiscardGuard } from '../../app/useDiscardGuard';
import {
  addField,
  addOption,
  answerCountText,
  cycleFieldType,
  editorChanged,
  fieldTypeLabel,
  fieldsFromCategory,
  fieldsToSave,
  nextUnusedColor,
  removeField,
  removeOption,
  tempId,
  updateFieldLabel,
  updateOption,
  type EditorField,
} from './categoryEditor';
import { useBusyAction } from '../../lib/useBusyAction';
import { useFieldChain } from '../../ui/useFieldChain';
import { TOUCH_TARGET } from '../../ui/theme';

/**
 * Holds the draft of one category in component state and hands it to the store in a single save.
 * The draft starts from the category in the route or, without one, from empty values, and field
 * edits replace the list with the result of a `categoryEditor` function. A snapshot of the
 * starting values is compared with the draft on each render, which tells the discard guard whether
 * there is anything to lose. Saving checks the name, cleans the fields, then edits or adds
 * depending on whether a category came in. After a save or a delete the screen goes through
 * `leave` rather than the plain back step.
 */
export default function CategoryEditScreen({
  navigation,
  route,
}: StackScreenProps<'CategoryEdit'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const { addCategory, editCategory, removeCategory } = useAppOperations();
  const categories = useAppState((state) => state.categories);
  // Read once: later changes of the store do not reach an open editor.
  const [category] = useState(() => route.params?.category);
  // Without a category this is an empty string, not undefined, so the input is controlled from its
  // first render.
  const [name, setName] = useState(category?.name ?? '');
  // `||` also replaces an empty colour, not just a missing one. A new category gets the first
  // palette colour that no other category uses, or the least used one when all are taken: with
  // only the first colour in use, it starts on the second. The initializer runs once, so the
  // colour does not jump when the store's categories change.
  const [color, setColor] = useState(
    () =>
      category?.color ||
      nextUnusedColor(
        CATEGORY_COLORS,
        categories.map((other) => other.color),
      ),
  );
  // The fields and their answer lists are copied, so typing here does not alter the category
  // object that came in. Without a category the list starts empty.
  const [fields, setFields] = useState<EditorField[]>(() => fieldsFromCategory(category));
  // Must stand after the three states above, whose first values it captures. The initializer runs
  // on the first render only, so `start` stays fixed while the draft moves on. Keeping the list by
  // reference is enough, because edits build new lists instead of changing this one.
  const [start] = useState(() => ({ name, color, fields }));

  // Back only goes back: the guard asks before the changes are dropped, as a card's form does.
  const { leave } = useDiscardGuard(editorChanged(start, { name, color, fields }));
  const handleBack = () => navigation.goBack();
  const handleDelete = () => {
    // Leaving is passed on as a callback, not done here, so that asking for confirmation does not
    // itself close the screen. The button is drawn only for an existing category, and the check
    // also narrows the type.
    if (category) confirmDeleteCategory(category, removeCategory, () => leave(goBack()));
  };

  const handleAddField = () => {
    // Drawn outside the updater on purpose: React may run an updater twice in development, and
    // each run would use up another id. Temporary ids count down from below zero, so two new
    // fields never share a key.
    const id = tempId();
    setFields((current) => addField(current, id));
  };
  // Like the handlers below, it passes React an updater rather than a list, so two edits made
  // before the next render build on each other instead of the second undoing the first.
  const handleChangeLabel = (id: number, label: string) =>
    setFields((current) => updateFieldLabel(current, id, label));
  // Steps to the next type of the table and wraps round: from text, six taps lead back to text. A
  // type the table does not know becomes text.
  const handleCycleType = (id: number) => setFields((current) => cycleFieldType(current, id));
  const handleRemoveField = (id: number) => setFields((current) => removeField(current, id));
  const handleAddOption = (id: number) => setFields((current) => addOption(current, id));
  // `index` is the answer's current place in the field's options, the only thing that tells one
  // answer from another.
  const handleChangeOption = (id: number, index: number, text: string) =>
    setFields((current) => updateOption(current, id, index, text));
  // Later answers move up one place: removing index 0 from Mon, Tue, Wed leaves Tue at 0 and Wed
  // at 1.
  const handleRemoveOption = (id: number, index: number) =>
    setFields((current) => removeOption(current, id, index));

  // The trimmed name comes in as an argument, while colour and fields are read from the render in
  // which the save was started. `saving` feeds the busy state of the header button.
  const [save, saving] = useBusyAction(async (trimmedName: string) => {
    // Fields with a blank label go, together with their answers, and so do blank answers: a field
    // "Day" with " ", "Mon" and "" is saved with "Mon" alone. The draft itself is left as it is.
    const toSave = fieldsToSave(fields);
    try {
      // The `await` on both branches matters: without it a rejected write would slip past the
      // catch below, and the screen would close as if the save had worked.
      if (category) await editCategory(category.id, trimmedName, color, toSave);
      else await addCategory(trimmedName, color, toSave);
      // Reached only once the write has succeeded. `start` does not move with a save, so the draft
      // may still count as changed here, which is why this goes through `leave` and not
      // `navigation.goBack()`.
      leave(goBack());
    } catch {
      // The screen stays open with the draft intact, so the user can press save again.
      showAlert('Error', 'Could not save category.');
    }
  });

  // Serves both the header button and the field chain, so the name is checked the same way from
  // either.
  const handleSave = () => {
    const trimmedName = name.trim();
    // A name of spaces only trims to an empty string and stops here, before the busy state starts
    // or the store is touched.
    if (trimmedName === '') {
      showAlert('Name required', 'Please enter a category name.');
      return;
    }
    void save(trimmedName);
  };
  // Rebuilt on each render, so the order follows fields and answers as they come and go. With one
  // field of id 7 holding two answers the keys are name, field-7, option-7-0, option-7-1. A key
  // used by an input must also appear in this list, which is why the cards' keys come from
  // `fieldCardKeys`.
  const chain = useFieldChain(['name', ...fields.flatMap(fieldCardKeys)], handleSave);

  return (
    <FormScreen
      contentStyle={styles.content}
      header={
        <ScreenHeader
          title={category ? 'Edit Category' : 'New Category'}
          onBack={handleBack}
          right={
            <HeaderButton label="Save category" busy={saving} onPress={handleSave}>
              <Ionicons name="checkmark" size={28} color={COLORS.primary} />
            </HeaderButton>
          }
        />
      }
    >
      <Text style={styles.sectionLabel}>Category Name</Text>
      <TextField
        style={styles.nameInput}
        value={name}
        onChangeText={setName}
        placeholder={'e.g. Client, Colleague, Vendor\u2026'}
        accessibilityLabel="Category name"
        autoFocus={!category}
        autoCapitalize="words"
        autoCorrect={false}
        {...chain('name')}
      />

      <Text style={styles.sectionLabel}>Color</Text>
      <View style={styles.swatches}>
        {CATEGORY_COLORS.map((swatch) => {
          // A stored colour that is not in the palette leaves every swatch unmarked; it remains
          // the draft's colour, and the preview shows it, until a swatch is pressed.
          const selected = swatch === color;
          return (
            <Pressable
              key={swatch}
              // One choice of several: a radio, whose state is checked (a button's cannot be "selected").
              accessibilityRole="radio"
              accessibilityLabel={`Color ${swatch}`}
              aria-checked={selected}
              onPress={() => setColor(swatch)}
              style={[
                styles.swatch,
                { backgroundColor: swatch },
                selected && [styles.swatchSelected, { boxShadow: selectedSwatchShadow(swatch) }],
              ]}
            >
              {selected && <Ionicons name="checkmark" size={20} color={COLORS.white} />}
            </Pressable>
          );
        })}
      </View>

      <View style={styles.preview}>
        <CategoryChip category={{ name: name === '' ? 'Category' : name, color }} />
      </View>

      <View style={styles.fieldsHeader}>
        <Text style={[styles.sectionLabel, styles.fieldsLabel]}>Custom Fields</Text>
        <Pressable
          accessibilityRole="button"
          onPress={handleAddField}
          style={({ pressed }) => [styles.addField, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={18} color={COLORS.primary} />
          <Text style={styles.addFieldText}>Add Field</Text>
        </Pressable>
      </View>

      {fields.length === 0 && (
        <Text style={styles.hint}>
          Custom fields let you store extra info specific to this category (e.g. Project, Contract
          ID, Budget).
        </Text>
      )}

      {fields.map((field, index) => (
        <FieldCard
          key={field.id}
          field={field}
          index={index}
          typeLabel={fieldTypeLabel(field.field_type)}
          answersText={answerCountText(field.options.length)}
          onChangeLabel={handleChangeLabel}
          onCycleType={handleCycleType}
          onRemove={handleRemoveField}
          onAddOption={handleAddOption}
          onChangeOption={handleChangeOption}
          onRemoveOption={handleRemoveOption}
          chain={chain}
        />
      ))}

      {category ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={18} color={COLORS.danger} />
          <Text style={styles.deleteText}>Delete Category</Text>
        </Pressable>
      ) : null}
    </FormScreen>
  );
}

/**
 * Builds a navigation action and dispatches nothing itself; `leave` takes the action. Not to be
 * confused with `navigation.goBack()`, which moves at once.
 */
const goBack = () => CommonActions.goBack();

/**
 * Swatches are as large as the smallest comfortable touch area, so they need no extra hit margin.
 */
const SWATCH = TOUCH_TARGET;

/**
 * Takes the theme so that colours and text styles change with it. In style arrays the later entry
 * wins: `fieldsLabel` must follow `sectionLabel` to replace its bottom margin, or the heading
 * would sit off centre beside the add button.
 */
const makeStyles = ({ COLORS, CAPTION, PARAGRAPH }: Theme) =>
  StyleSheet.create({
    content: { padding: SPACE[5], paddingBottom: SPACE[20] },
    sectionLabel: { ...CAPTION, marginBottom: SPACE[2] },
    nameInput: { height: 50, marginBottom: SPACE[6] },
    swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE[3], marginBottom: SPACE[5] },
    swatch: {
      width: SWATCH,
      height: SWATCH,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    swatchSelected: { borderWidth: BORDER_WIDTH.heavy, borderColor: COLORS.white },
    preview: {
      alignItems: 'flex-start',
      padding: SPACE[3.5],
      borderRadius: RADII.l,
      backgroundColor: COLORS.surface,
      marginBottom: SPACE[7],
    },
    fieldsHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: SPACE[3],
    },
    fieldsLabel: { marginBottom: SPACE[0] },
    addField: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1],
      minHeight: TOUCH_TARGET,
      paddingVertical: SPACE[1.5],
      paddingHorizontal: SPACE[3],
      borderRadius: RADII.pill,
      backgroundColor: COLORS.primaryLight,
    },
    pressed: { opacity: OPACITY.pressedStrong },
    addFieldText: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    hint: PARAGRAPH,
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE[2],
      minHeight: 48,
      marginTop: SPACE[6],
      borderRadius: RADII.l,
      borderWidth: BORDER_WIDTH.thin,
      borderColor: COLORS.danger,
      backgroundColor: COLORS.background,
    },
    deleteText: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.semibold,
      color: COLORS.danger,
    },
  });
