/*
 * Runs the app from the Review route through a scan of the card's back, with the picker, the text
 * recognizer and the alerts faked. Both tests begin with reviewWithBack, which returns once Review
 * shows again with the back merged into its form; one test then saves the card, the other discards
 * it. The database, the document folder and the fakes outlive a test, so cards are deleted before
 * each one and the fakes reset after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';

import { deleteAllCards, getAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { files } from '../../platform/files';
import { recordPhotoReleases } from '../../../test/photoReleases';
import { lastAlert, pressAlertButton } from '../../../test/platform/alerts';
import { writeDocument } from '../../../test/platform/files';
import { setNextPick } from '../../../test/platform/imagePicker';
import { fakeRecognizer } from '../../../test/platform/recognizer';
import { renderApp, resetFakes, type AppRender } from '../../../test/render';
import { testDir } from '../../../test/tempDir';

const FRONT = {
  name: 'Ada Lovelace',
  title: 'Analyst',
  company: 'Engines Ltd',
  email: '',
  phone: '+44 20 7946 0000',
  website: '',
  address: '',
  otherDetails: '',
};
/**
 * The name repeats the front, the title differs from it, and the last two lines give values for
 * the e-mail and website that FRONT leaves empty.
 */
const BACK_TEXT = 'Ada Lovelace\nAnalyste\nada@engines.io\nengines.io\n';

beforeAll(initDatabase);
beforeEach(deleteAllCards);
afterEach(() => {
  resetFakes();
  fakeRecognizer.reset();
  jest.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label);

/** Review of the front, the user's own title typed, then the back picked on Scan Back Side. */
async function reviewWithBack(): Promise<{ app: AppRender; front: string }> {
  // Named after the start: the start-up sweep leaves it to the Review.
  const front = writeDocument(`card_${Date.now() + 60_000}.jpg`, 'front');
  const app = await renderApp({
    initialRoute: 'Review',
    params: { parsedCard: FRONT, imageUri: front },
  });
  // Both edits must come before the scan: the merge compares the form with what was read from the
  // front, and a field that holds something else, even nothing, is locked.
  fireEvent.changeText(input('Job Title'), 'Chief Analyst');
  fireEvent.changeText(input('Phone'), '');

  fireEvent.press(screen.getByRole('button', { name: 'Scan Back Side' }));
  await waitFor(() => expect(app.currentRoute()).toBe('ScanBackSide'));
  const picked = `${testDir()}/back.jpg`;
  fs.writeFileSync(picked, 'back');
  // The picked file and the recognized text are set before Gallery is pressed, because that press
  // starts the read that uses them.
  setNextPick(picked);
  fakeRecognizer.nextResult(BACK_TEXT);
  fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  await waitFor(() => expect(app.currentRoute()).toBe('Review'), { timeout: 20000 });
  return { app, front };
}

describe('Scan Back Side in Review', () => {
  it('fills the empty fields, never one typed in or emptied, and saves both photos', async () => {
    const { app, front } = await reviewWithBack();

    expect(input('Email').props.value).toBe('ada@engines.io');
    expect(input('Website').props.value).toBe('engines.io');
    expect(input('Job Title').props.value).toBe('Chief Analyst');
    // Emptied by the user: it stays empty.
    expect(input('Phone').props.value).toBe('');
    // The back's title lost to the typed one, so it is kept here under its label instead of being
    // dropped.
    expect(input('Other Details').props.value).toMatch(/Job Title: Analyste/);
    fireEvent.press(screen.getByRole('tab', { name: 'Back side' }));
    expect(await screen.findByLabelText('Back of the card')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    const [card] = await getAllCards();
    expect(card).toMatchObject({
      image_uri: front,
      title: 'Chief Analyst',
      email: 'ada@engines.io',
    });
    expect(fs.readFileSync(card.back_image_uri, 'utf8')).toBe('back');
  });

  it('deletes the back with the front when Review is left unsaved', async () => {
    const releases = recordPhotoReleases();
    const { app, front } = await reviewWithBack();
    const shown = () =>
      fs.readdirSync(files.documentDirectory()).filter((name) => /^card_\d+\.jpg$/.test(name));
    expect(shown()).toHaveLength(2);

    act(() => app.navigationRef.goBack());
    // The user typed in the form: the guard asks first.
    await waitFor(() => expect(lastAlert()?.title).toBe('Discard changes?'));
    act(() => pressAlertButton('Discard'));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Photos are released asynchronously after the screen has gone, so the folder is looked at
    // once both releases, front and back, have finished.
    await waitFor(() => expect(releases.length).toBeGreaterThanOrEqual(2));
    await Promise.all(releases);

    expect(shown()).toEqual([]);
    expect(fs.existsSync(front)).toBe(false);
  });
});
