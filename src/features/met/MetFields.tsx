// "Met on" and "Met at" in a card form: the day (YYYY-MM-DD) and the event or
// place, with the places used last offered as chips.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import FilterChip from '../../ui/FilterChip';
import TextField from '../../ui/TextField';
import { SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import type { MetForm } from './useMetForm';
import { useRecentMetPlaces } from './useRecentMetPlaces';

/**
 * Used as a minimum, so a field can still grow taller with larger text.
 */
const FIELD_HEIGHT = 48;

/**
 * Holds no text of its own: typing and pressing a chip both go through form.update, which also
 * marks the form as typed in. The day stays exactly as typed, even half finished such as "2024-0",
 * because only form.saved checks it and empties one that is no day.
 */
export default function MetFields({ form }: { form: MetForm }) {
  const styles = useThemedStyles(makeStyles);
  // Empty until the read has finished, and still empty if it fails, so the row of chips appears
  // after the fields or not at all.
  const places = useRecentMetPlaces();
  // Trimmed as form.saved trims it, so "Trade Fair " with a trailing space still lights the "Trade
  // Fair" chip while the field keeps the space.
  const chosen = form.values.met_at.trim();
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>Met on</Text>
      <TextField
        accessibilityLabel="Met on"
        value={form.values.met_on}
        onChangeText={(text) => form.update('met_on', text)}
        placeholder="YYYY-MM-DD"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
      <Text style={styles.caption}>Met at</Text>
      <TextField
        accessibilityLabel="Met at"
        value={form.values.met_at}
        onChangeText={(text) => form.update('met_at', text)}
        placeholder="An event or a place"
        style={styles.field}
      />
      {places.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="radiogroup"
          accessibilityLabel="Recent places"
          contentContainerStyle={styles.chips}
        >
          {places.map((place) => (
            <FilterChip
              key={place}
              label={place}
              active={place === chosen}
              onPress={() => form.update('met_at', place)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The theme's caption style is spread first, so that the margin set here wins over one it may
 * carry.
 */
const makeStyles = ({ CAPTION }: Theme) =>
  StyleSheet.create({
    block: { marginBottom: SPACE[4] },
    caption: { ...CAPTION, marginBottom: SPACE[1.5] },
    // As tall as the card form's fields above it.
    field: { minHeight: FIELD_HEIGHT, paddingVertical: SPACE[3], marginBottom: SPACE[3] },
    chips: { gap: SPACE[2], paddingBottom: SPACE[1] },
  });
