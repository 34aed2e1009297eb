// One of a category's own fields in the card form: the preset answers to tick
// when the field has some, a text field otherwise.
import { keyboardTypeForField } from '../../ui/keyboards';
import type { CategoryField } from '../../data/categories';
import { parseOptionValue } from '../../data/customFields';
import FieldRow, { type FieldRowProps } from './FieldRow';
import OptionsField from './OptionsField';

type Props = {
  field: CategoryField;
  /** The stored value: the text, or the chosen answers as JSON text. */
  value: string | undefined;
  onChangeText: (text: string) => void;
  onToggleAnswer: (answer: string) => void;
  chain?: FieldRowProps['chain'];
};

export default function CustomFieldInput({
  field,
  value,
  onChangeText,
  onToggleAnswer,
  chain,
}: Props) {
  if (field.options.length > 0) {
    return (
      <OptionsField
        label={field.label}
        options={field.options}
        selected={parseOptionValue(value)}
        onToggle={onToggleAnswer}
      />
    );
  }
  return (
    <FieldRow
      label={field.label}
      value={value ?? ''}
      onChangeText={onChangeText}
      multiline={field.field_type === 'textarea'}
      keyboardType={keyboardTypeForField(field.field_type)}
      chain={chain}
    />
  );
}
