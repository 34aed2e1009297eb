/*
 * Scans the same card twice, first with smart reading on and then with it switched off, and
 * compares what Review shows. The smart values are written out, while the plain ones come from
 * running the app's parser here on the card's printed text. The switch is turned off between the
 * two scans, so their order matters.
 */
import { parseBusinessCard } from '../src/reading/parser/parser';
import {
  back,
  button,
  field,
  openMyCards,
  openSettings,
  scanFromGallery,
  screenshot,
  settledScreenshot,
} from './app';
import { CARDS, fixture, type CardText } from './fixtures';
import { expect, test } from './test';

/**
 * Name, title and company come first, then the other lines, one per row. The comparisons with the
 * plain reading hold only if the recognizer's text from the photo parses to the same values.
 */
const printedText = (card: CardText) =>
  [card.name, card.title, card.company, ...card.lines].join('\n');

/**
 * Each pair is a Review label and the parser's key for it; "as const" keeps the keys literal, so
 * plain[key] type-checks.
 */
const FIELDS = [
  ['Name', 'name'],
  ['Job Title', 'title'],
  ['Company', 'company'],
  ['Phone', 'phone'],
  ['Website', 'website'],
  ['Address', 'address'],
  ['Other Details', 'otherDetails'],
] as const;

test('a labelled German card: smart reading files phone, website, company and address; switched off in Settings, the plain reading', async ({
  page,
}) => {
  const card = CARDS.nordlicht;
  const plain = parseBusinessCard(printedText(card));
  // A locator is looked up anew at each use, so it can be made before Settings is open and still
  // works after the reload.
  const smartSwitch = page.getByRole('switch', { name: 'Smart reading' });

  await openMyCards(page);
  await scanFromGallery(page, fixture(card.file));
  await expect(field(page, 'Company')).toHaveValue('Nordlicht Logistik GmbH');
  await expect(field(page, 'Phone')).toHaveValue('+49 30 1234 5678');
  await expect(field(page, 'Website')).toHaveValue('nordlicht-logistik.de');
  await expect(field(page, 'Address')).toHaveValue('Musterstraße 12, 10115 Berlin');
  await expect(field(page, 'Other Details')).toHaveValue('');
  await expect(page.getByText('Smart reading adjusted 4 fields')).toBeVisible();
  await expect(page.getByLabel('Adjusted by smart reading')).toHaveCount(4);
  await screenshot(page, 'review-smart-reading');

  // "Show original" puts the parser's values back, the typed name stays.
  await field(page, 'Name').fill('Jonas Weber-Lang');
  await button(page, 'Show original').click();
  await expect(field(page, 'Company')).toHaveValue(plain.company);
  // The plain phone is empty, as checked at the end, so "+49 30 1234 5678" has to disappear from
  // the field here.
  await expect(field(page, 'Phone')).toHaveValue(plain.phone);
  await expect(field(page, 'Name')).toHaveValue('Jonas Weber-Lang');
  await expect(page.getByLabel('Adjusted by smart reading')).toHaveCount(0);
  await button(page, 'Show adjusted').click();
  await expect(field(page, 'Company')).toHaveValue('Nordlicht Logistik GmbH');

  // The typed name is not dropped unasked.
  await back(page);
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await button(page, 'Discard').click();
  await openSettings(page);
  await expect(page.getByText('Sorts lines by country, labels and legal forms')).toBeVisible();
  await expect(smartSwitch).toBeChecked();
  await settledScreenshot(page, 'settings-smart-reading');
  await smartSwitch.click();
  await expect(smartSwitch).not.toBeChecked();
  await settledScreenshot(page, 'settings-smart-reading-off');

  // Kept on the device: still off after a reload.
  await openMyCards(page);
  await openSettings(page);
  await expect(smartSwitch).not.toBeChecked();

  await scanFromGallery(page, fixture(card.file));
  for (const [label, key] of FIELDS) {
    // The card's "GmbH" and "+49" have the web recognizer read it again in German,
    // so the plain reading keeps the street's "ß" as printed.
    await expect(field(page, label)).toHaveValue(plain[key]);
  }
  // Keeps the two scans distinguishable: if the plain parser found the number itself, the phone
  // would read the same with the switch on or off.
  expect(plain.phone).toBe('');
  // Matches the message with whatever count it gives, and runs after the fields have filled, so it
  // cannot pass merely by being early.
  await expect(page.getByText(/Smart reading adjusted/)).toHaveCount(0);
  await expect(page.getByLabel('Adjusted by smart reading')).toHaveCount(0);
});
