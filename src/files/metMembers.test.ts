// The day and place met in the files the app writes and reads: a note line of
// the contacts file, and optional members of a backup's card entry.
import { makeCard } from '../../test/cards';
import { restorableCard } from './backupFormat';
import { cardToVCard } from './vcard';

describe('the contacts file', () => {
  // An empty day or place must give no line at all, not a label with nothing behind it.
  it.each([
    [{ met_on: '2026-05-04', met_at: 'Web Summit' }, ['Met on: 2026-05-04', 'Met at: Web Summit']],
    [{ met_on: '', met_at: 'Book Fair' }, ['Met at: Book Fair']],
    [{ met_on: '', met_at: '' }, []],
  ])('carries %j as lines of the note, after the other details', (met, lines) => {
    const card = makeCard({ name: 'Ada', notes: 'Call back', other_details: 'Fax 1', ...met });
    // The separator is a backslash and the letter n, vCard's escape for a line break, so the note
    // stays one line of the file.
    const note = ['Call back', 'Fax 1', ...lines].join('\\n');
    // The line ends on both sides pin the whole note: anything extra before or after these lines
    // fails.
    expect(cardToVCard(card)).toContain(`\r\nNOTE:${note}\r\n`);
  });
});

describe('a backup card entry', () => {
  const restored = (entry: Record<string, unknown>) =>
    restorableCard({ name: 'Ada', ...entry }, '', new Map(), new Map());

  // In the last row the object is dropped, the number 12 becomes the text '12', and remind_at
  // comes through as it stands, even as a word.
  it.each([
    ['written before the day and place were kept', {}, { met_on: undefined, met_at: undefined }],
    [
      'with them',
      { met_on: '2026-05-04', met_at: 'Web Summit', remind_at: 1_900_000_000_000 },
      { met_on: '2026-05-04', met_at: 'Web Summit', remind_at: 1_900_000_000_000 },
    ],
    [
      'with members of other types',
      { met_on: { day: 4 }, met_at: 12, remind_at: 'soon' },
      { met_on: undefined, met_at: '12', remind_at: 'soon' },
    ],
  ])('%s gives the card what can be read', (_, entry, expected) => {
    expect(restored(entry)).toMatchObject({ name: 'Ada', ...expected });
  });
});
