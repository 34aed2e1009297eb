// Enter in a form: each field's return key moves on to the next field, and the
// last one's submits the form. On a phone a field of several lines keeps its
// return key for line breaks; on the web Enter moves on from it too, and
// Shift+Enter breaks the line (react-native-web only submits a multiline
// field that blurs on submit).
import { useRef } from 'react';
import { Platform, type TextInput, type TextInputProps } from 'react-native';

export type ChainedInputProps = Pick<
  TextInputProps,
  'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'
> & { ref: (input: TextInput | null) => () => void };

/**
 * The props that chain a form's fields, in the order given by `keys` (a key
 * not in it is taken for the last): `field(key, multiline)` for each input.
 */
export function useFieldChain(keys: readonly string[], onSubmit: () => void) {
  const inputs = useRef(new Map<string, TextInput>());

  return function field(key: string, multiline = false): ChainedInputProps {
    const ref = (input: TextInput | null) => {
      if (input) inputs.current.set(key, input);
      return () => {
        if (inputs.current.get(key) === input) inputs.current.delete(key);
      };
    };
    const index = keys.indexOf(key);
    const following = index === -1 ? [] : keys.slice(index + 1);
    const last = following.length === 0;
    const handleSubmit = () => {
      // The first of the following fields that is drawn now.
      for (const other of following) {
        const input = inputs.current.get(other);
        if (input) {
          input.focus();
          return;
        }
      }
      onSubmit();
    };
    if (multiline && Platform.OS !== 'web') return { ref, submitBehavior: 'newline' };
    return {
      ref,
      returnKeyType: last ? 'done' : 'next',
      onSubmitEditing: handleSubmit,
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      blurOnSubmit: last || multiline,
    };
  };
}
