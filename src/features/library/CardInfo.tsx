// A saved card's details as they are read: each line to tap, the category's own
// fields, notes, the reminder and how the card arrived.
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, RADII, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import { metOnText } from '../met';
import { CardReminder } from '../reminders';
import InfoRow from './InfoRow';
import ContactPointRows from './ContactPointRows';
import type { Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import {
  parseCustomFields,
  parseOptionValue,
  type CustomFieldValues,
} from '../../data/customFields';
import { openLink } from '../../platform/links';
import { arrivalText } from './cardDeletion';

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

interface Props {
  card: Card;
  category: Category | undefined;
  setCard: Dispatch<SetStateAction<Card>>;
}

export default function CardInfo({ card, category, setCard }: Props) {
  const styles = useThemedStyles(makeStyles);
  const handleWebsite = () => open(websiteUrl(card.website));

  return (
    <View>
      <ContactPointRows card={card} onOpen={open} />
      <InfoRow label="Website" value={card.website} icon="globe-outline" onPress={handleWebsite} />
      <InfoRow label="Address" value={card.address} icon="location-outline" />
      <InfoRow label="Other Details" value={card.other_details} icon="document-text-outline" />
      <InfoRow label="Met on" value={metOnText(card.met_on)} icon="calendar-outline" />
      <InfoRow label="Met at" value={card.met_at} icon="people-outline" />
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
      <CardReminder card={card} setCard={setCard} />
      {arrivalText(card) ? <Text style={styles.scanned}>{arrivalText(card)}</Text> : null}
    </View>
  );
}

const makeStyles = ({ COLORS, CAPTION }: Theme) =>
  StyleSheet.create({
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
