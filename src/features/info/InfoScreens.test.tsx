/*
 * Renders the guide and the privacy screen inside the whole app, each as the initial route, and
 * checks what a reader sees. Both go through the same test of the way back; the rest compare
 * wording, so editing the text of either screen can require a change here.
 */
import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render';
import { PRIVACY_POLICY_URL } from '../../lib/appInfo';

beforeAll(async () => {
  // Icons loading their fonts after a test has ended would update outside act().
  await Promise.all([Ionicons, Feather, MaterialCommunityIcons].map((icons) => icons.loadFont()));
});

describe.each(['HowToUse', 'Privacy'] as const)('%s', (route) => {
  it('has the back arrow as its only control, and it returns to the landing screen', async () => {
    const app = await renderApp({ initialRoute: route });
    // Every element with the button role is collected, so an added button fails the test even if
    // the back arrow still works.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.currentRoute()).toBe('Landing');
  });
});

it('numbers the six steps of the guide in order, then gives the tip', async () => {
  await renderApp({ initialRoute: 'HowToUse' });
  expect(screen.getByText('How to Use')).toBeOnTheScreen();
  // The pattern picks out the numbered titles alone; the tip's title has no number and is looked
  // up separately.
  expect(screen.getAllByText(/^\d+\. /).map((title) => title.props.children)).toEqual([
    '1. Scan a card',
    '2. Or scan a stack',
    '3. Check the details',
    '4. Sort with categories',
    '5. Export to a spreadsheet',
    '6. Back up before you switch phones',
  ]);
  expect(screen.getByText('Getting the best scan')).toBeOnTheScreen();
});

it('lists the seven privacy sections and names the policy address without its scheme', async () => {
  await renderApp({ initialRoute: 'Privacy' });
  for (const title of [
    'Your cards stay on this device',
    'Scanning happens offline',
    'What Quillfold does not collect',
    'Ads',
    'Permissions we ask for',
    'Exports and backups are yours',
    'Deleting your data',
  ]) {
    // `getByText` throws when a title is missing or appears twice, so each has to be there exactly
    // once. Their order is not checked.
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  const footer = screen.getByText(/plain-language summary/);
  // `exact: false` accepts the address as part of the longer footer text; the next check then
  // rules out a scheme anywhere in it.
  expect(footer).toHaveTextContent(PRIVACY_POLICY_URL.replace('https://', ''), { exact: false });
  expect(footer).not.toHaveTextContent(/https?:/);
});

// The last column says whether the paragraph must make the claim: `true` for wording that has to
// be there, `false` for wording that must not appear.
it.each([
  ['the camera, to photograph cards', /^Only the camera, to photograph cards/, true],
  [
    'photo-library or storage access',
    /photos and storage|access to your photos|storage, to/i,
    false,
  ],
  [
    'no read access for the contact form',
    /contact form, so the app never reads your address book/,
    true,
  ],
])('says, as the app does, of the permissions it asks for: %s', async (_, claim, made) => {
  await renderApp({ initialRoute: 'Privacy' });
  // The section's paragraph is the text right after its title.
  const texts = screen.getAllByText(/./).map((text) => String(text.props.children));
  // Relies on texts being returned in render order and on the title matching in full.
  const paragraph = texts[texts.indexOf('Permissions we ask for') + 1];
  expect(claim.test(paragraph)).toBe(made);
});
