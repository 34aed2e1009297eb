// The note of how many fields were read from words the recognizer doubted:
// each is marked "Check" below.
import { plural, pluralWord } from '../../lib/plural';
import ReadingNote from './ReadingNote';

export default function CheckFieldsNote({ count }: { count: number }) {
  const them = pluralWord(count, 'it', 'them');
  return (
    <ReadingNote
      icon="alert-circle-outline"
      text={`${plural(count, 'field')} may be misread: check ${them} against the card`}
      check
    />
  );
}
