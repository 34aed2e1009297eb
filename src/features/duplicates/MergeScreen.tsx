// The merge of one person's cards: where they differ, the user picks the
// value to keep; "Save Merge" writes the kept card and removes the others.
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FONT, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import { resetToCardList, saveEnd } from '../../app/cardListReset';
import type { StackScreenProps } from '../../app/routes';
import { useDiscardGuard, type DiscardQuestion } from '../../app/useDiscardGuard';
import { useAppOperations, useAppState } from '../../app/store';
import FormScreen from '../../ui/FormScreen';
import MergeChoiceField from './MergeChoiceField';
import PrimaryButton from '../../ui/PrimaryButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { mergeChoices, type MergeKey, type MergeSelection } from '../../data/merge';
import { plural } from '../../lib/plural';
import { showAlert } from '../../platform/alerts';
import { showToast } from '../../lib/toastQueue';
import { choiceLabel, mergeSources, mergeToSave, optionText } from './mergeView';
import { useBusyAction } from '../../lib/useBusyAction';

const DISCARD_CHOICES: DiscardQuestion = {
  title: 'Discard changes?',
  message: 'The values you chose will be lost.',
  keep: 'Keep editing',
  discard: 'Discard',
};

export default function MergeScreen({ navigation, route }: StackScreenProps<'Merge'>) {
  const styles = useThemedStyles(makeStyles);
  // This is the store's merge, which updates the app's state along with the database.
  const { mergeCards } = useAppOperations();
  const categories = useAppState((state) => state.categories);
  // The initialiser runs on the first render alone, so the cards being merged stay fixed while the
  // screen is open, even if the route's params change.
  const [params] = useState(() => route.params);
  // Computed once from the same snapshot, so the options and their order cannot shift under the
  // user's picks.
  const [choices] = useState(() => mergeChoices(mergeSources(params)));
  // Holds just the keys the user has pressed. A missing key stands for the first option, the value
  // the merge starts with.
  const [selection, setSelection] = useState<MergeSelection>({});

  // A value chosen over the one the merge starts with is asked about before it goes.
  const chosen = choices.some(({ key, options }) => (selection[key] ?? options[0]) !== options[0]);
  const { leave } = useDiscardGuard(chosen, DISCARD_CHOICES);
  const handleBack = () => navigation.goBack();

  const handleChoose = (key: MergeKey, value: string) =>
    setSelection((current) => ({ ...current, [key]: value }));

  const [save, saving] = useBusyAction(async () => {
    try {
      // Uses the same `params` as the choices do, so the picks apply to the cards on screen.
      await mergeCards(mergeToSave(params, selection));
    } catch {
      showAlert('Error', 'Could not merge the cards. Please try again.');
      // Returning here keeps the screen and the selection as they are, so the user can try again;
      // the success message and navigation are skipped.
      return;
    }
    showToast('Cards merged');
    // A reviewed card ends its whole save flow by going back to the card list, with `batchItem`
    // passed along for a card from a batch.
    if (params.incoming) navigation.dispatch(saveEnd(params.batchItem, resetToCardList()));
    else leave(CommonActions.goBack());
  });

  // The card under review is not among the stored `cards`, so it is added here: one stored card
  // and one incoming make 2.
  const count = params.cards.length + (params.incoming ? 1 : 0);

  return (
    <FormScreen
      contentStyle={styles.content}
      header={<ScreenHeader title="Merge Cards" onBack={handleBack} />}
      footer={<PrimaryButton label="Save Merge" busy={saving} onPress={() => void save()} />}
    >
      <Text style={styles.caption}>
        {choices.length > 0
          ? `Merging ${plural(count, 'card')} into one. Choose what to keep where they differ; notes are joined.`
          : `Merging ${plural(count, 'card')} into one. They do not differ: empty fields are filled and notes joined.`}
      </Text>

      {choices.map(({ key, options }) => (
        <MergeChoiceField
          key={key}
          label={choiceLabel(key, categories)}
          options={options.map((value) => ({ value, text: optionText(key, value, categories) }))}
          chosen={selection[key] ?? options[0]}
          onChoose={(value) => handleChoose(key, value)}
        />
      ))}
    </FormScreen>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    content: { padding: SPACE[5], paddingBottom: SPACE[8] },
    caption: {
      fontSize: FONT.size.small,
      lineHeight: FONT.lineHeight.small,
      color: COLORS.textSecondary,
      marginBottom: SPACE[5],
    },
  });
