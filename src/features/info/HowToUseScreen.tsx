// A read-only walkthrough of the app in six steps and a tip.
import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import IconTile from '../../ui/IconTile';
import Surface from '../../ui/Surface';
import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import type { StackScreenProps } from '../../app/routes';
import InfoScreenLayout from './InfoScreenLayout';

/**
 * One size for three icon families, so that the tiles look alike whichever family a step draws
 * from.
 */
const ICON_SIZE = 20;

/**
 * Built once at module level, where no theme is known yet, so each icon is a function that
 * receives its colour at render. The titles double as React keys and must stay distinct. Numbers
 * are not stored: a step's place in the list decides its number, so moving one renumbers the rest.
 */
const STEPS: { icon: (color: string) => ReactNode; title: string; text: string }[] = [
  {
    icon: (color) => <Ionicons name="camera-outline" size={ICON_SIZE} color={color} />,
    title: 'Scan a card',
    text: 'Open the Scan tab and photograph a business card. The text is read on your device, so no internet connection is needed.',
  },
  {
    icon: (color) => <Ionicons name="layers-outline" size={ICON_SIZE} color={color} />,
    title: 'Or scan a stack',
    text: 'Pick several photos at once and Quillfold reads them one after another, so a whole stack of cards from an event is done in one pass.',
  },
  {
    // The icon's type asks only for something renderable, which lets a step take its glyph from
    // another family.
    icon: (color) => <Feather name="edit-3" size={ICON_SIZE} color={color} />,
    title: 'Check the details',
    text: 'Name, company, email, phone and the rest are filled in automatically. Check the fields and correct any misreadings before you save.',
  },
  {
    icon: (color) => <Ionicons name="pricetag-outline" size={ICON_SIZE} color={color} />,
    title: 'Sort with categories',
    text: 'Give a card a category: clients, suppliers or a particular event, for example. Any category you create can carry custom fields of its own.',
  },
  {
    // The same glyph that the Excel option carries in the export screen's format table, so the
    // guide and the screen match.
    icon: (color) => (
      <MaterialCommunityIcons name="file-table-outline" size={ICON_SIZE} color={color} />
    ),
    title: 'Export to a spreadsheet',
    text: 'Send everything to Excel (.xlsx) or CSV from the Export screen, ready for your CRM or a mailing list.',
  },
  {
    // Sixth in the list, so index 5 is shown as "6."; the screen's test spells out the numbered
    // titles in this order.
    icon: (color) => <Ionicons name="save-outline" size={ICON_SIZE} color={color} />,
    title: 'Back up before you switch phones',
    text: 'The Settings screen writes a backup file with the extension .tallyfox and restores from it. Nothing is stored in the cloud, so that backup is your only copy: keep it somewhere safe.',
  },
];

/**
 * Joins the fixed steps to the current theme: the styles and the icon colour are both read during
 * render, and the shared layout supplies the title bar, the way back and the scrolling.
 */
export default function HowToUseScreen({ navigation }: StackScreenProps<'HowToUse'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const handleBack = () => navigation.goBack();

  // The number and title are joined in one template string, so the first step reads "1. Scan a
  // card" as a single text child. The test compares that child as a whole string, which separate
  // children would break.
  return (
    <InfoScreenLayout title="How to Use" onBack={handleBack}>
      {STEPS.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <IconTile>{step.icon(COLORS.primary)}</IconTile>
          <View style={styles.stepText}>
            <Text style={styles.stepTitle}>{`${index + 1}. ${step.title}`}</Text>
            <Text style={styles.paragraph}>{step.text}</Text>
          </View>
        </View>
      ))}

      <Surface fill="surface" style={styles.tip}>
        <Text style={styles.tipTitle}>Getting the best scan</Text>
        <Text style={styles.paragraph}>
          Lay the card on a flat, plain surface in even light and let it fill most of the frame.
          Glossy cards read better at a slight angle, away from direct glare.
        </Text>
      </Surface>
    </InfoScreenLayout>
  );
}

/**
 * `stepText` takes the width left beside the icon, so long text wraps there instead of running
 * past the edge. In `stepTitle` the margin follows the spread so that it wins over one the heading
 * style may bring. Steps and tip share `paragraph`, so a change to it shows in both.
 */
const makeStyles = ({ COLORS, HEADING, PARAGRAPH }: Theme) =>
  StyleSheet.create({
    step: { flexDirection: 'row', gap: SPACE[3.5], marginBottom: SPACE[5.5] },
    stepText: { flex: 1 },
    stepTitle: { ...HEADING, marginBottom: SPACE[1] },
    paragraph: PARAGRAPH,
    tip: { marginTop: SPACE[1.5], padding: SPACE[4] },
    tipTitle: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.bold,
      color: COLORS.textPrimary,
      marginBottom: SPACE[1.5],
    },
  });
