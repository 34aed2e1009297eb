// The quiet line under a freshly read card's photo that says how many fields
// were read from words the recognizer doubted: each is marked "Check" below.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { plural, pluralWord } from '../../lib/plural';
import { COLORS, FONT, SPACE } from '../../ui/theme';

export default function CheckFieldsNote({ count }: { count: number }) {
  return (
    <View style={styles.row}>
      <Ionicons name="alert-circle-outline" size={14} color={COLORS.amberText} />
      <Text style={styles.text}>
        {`${plural(count, 'field')} may be misread: check ${pluralWord(count, 'it', 'them')} against the card`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[1.5],
    marginTop: SPACE[2.5],
    marginBottom: SPACE[2],
  },
  text: { flexShrink: 1, fontSize: FONT.size.footnote, color: COLORS.amberText },
});
