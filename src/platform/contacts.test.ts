// The phone's contact form against a stand-in for expo-contacts that keeps
// its contract: on Android, Contact.presentCreateForm launches the system's
// insert intent and resolves true when the contact was saved; on iOS it
// presents ContactsUI's contact view and resolves nothing when it closes,
// and rejects when no screen can present it or a form is already open.
// Neither form needs the contacts permission: the system screen saves the
// contact, the app never touches the address book.
import type { CreateContactRecord } from 'expo-contacts';
import { Platform } from 'react-native';

import { phoneContacts } from './contacts';
import type { NewPhoneContact } from './contacts.types';

const mockContacts = {
  permissionCalls: [] as string[],
  forms: [] as CreateContactRecord[],
  userSaves: true,
  failure: null as Error | null,
};

jest.mock('expo-contacts', () => {
  const { Platform: MockPlatform } = jest.requireActual('react-native');
  const asked = (name: string) => async () => {
    mockContacts.permissionCalls.push(name);
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  };
  return {
    requestPermissionsAsync: asked('requestPermissionsAsync'),
    getPermissionsAsync: asked('getPermissionsAsync'),
    Contact: {
      presentCreateForm: async (record: CreateContactRecord) => {
        if (mockContacts.failure) throw mockContacts.failure;
        mockContacts.forms.push(record);
        return MockPlatform.OS === 'android' ? mockContacts.userSaves : undefined;
      },
    },
  };
});

const CARD: NewPhoneContact = {
  prefix: 'Dr.',
  givenName: 'Ada',
  middleName: '',
  familyName: 'Lovelace',
  suffix: '',
  company: 'Analytical Engines',
  jobTitle: 'Engineer',
  emails: [
    { label: 'work', address: 'ada@example.com' },
    { label: 'home', address: 'ada@home.example' },
  ],
  phones: [
    { label: 'work', number: '+44 20 7946 0000' },
    { label: 'mobile', number: '+44 7700 900123' },
    { label: 'fax', number: '+44 20 7946 0001' },
    { label: 'home', number: '+44 20 7946 0002' },
    { label: 'other', number: '+44 20 7946 0003' },
  ],
  website: '',
  address: {
    street: '12 St James’s Square',
    city: 'London',
    region: '',
    postcode: 'SW1Y 4LB',
    country: '',
  },
  note: 'Met at the Royal Society',
};

beforeEach(() => {
  mockContacts.permissionCalls = [];
  mockContacts.forms = [];
  mockContacts.userSaves = true;
  mockContacts.failure = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('the contact form on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('opens prefilled without asking for the contacts permission', async () => {
    await phoneContacts.presentNewContactForm(CARD);
    expect(mockContacts.permissionCalls).toEqual([]);
    expect(mockContacts.forms).toEqual([
      {
        prefix: 'Dr.',
        givenName: 'Ada',
        familyName: 'Lovelace',
        company: 'Analytical Engines',
        jobTitle: 'Engineer',
        // Labels as expo-contacts names them on both platforms: a fax is a work fax.
        emails: [
          { label: 'work', address: 'ada@example.com' },
          { label: 'home', address: 'ada@home.example' },
        ],
        phones: [
          { label: 'work', number: '+44 20 7946 0000' },
          { label: 'mobile', number: '+44 7700 900123' },
          { label: 'faxWork', number: '+44 20 7946 0001' },
          { label: 'home', number: '+44 20 7946 0002' },
          { label: 'other', number: '+44 20 7946 0003' },
        ],
        // Only the address's parts that hold text.
        addresses: [
          { label: 'work', street: '12 St James’s Square', city: 'London', postcode: 'SW1Y 4LB' },
        ],
        // iOS writes a note only with an entitlement the app does not have.
        ...(os === 'android' ? { note: CARD.note } : {}),
      },
    ]);
  });

  it('leaves out the rows that hold nothing', async () => {
    await phoneContacts.presentNewContactForm({
      ...CARD,
      emails: [{ label: 'work', address: '' }],
      phones: [],
      address: { street: '', city: '', region: '', postcode: '', country: '' },
    });
    expect(mockContacts.forms[0]).not.toHaveProperty('emails');
    expect(mockContacts.forms[0]).not.toHaveProperty('phones');
    expect(mockContacts.forms[0]).not.toHaveProperty('addresses');
  });

  it('passes on a form that cannot open', async () => {
    mockContacts.failure = new Error('Could not find the current ViewController');
    await expect(phoneContacts.presentNewContactForm(CARD)).rejects.toThrow(
      'Could not find the current ViewController',
    );
    expect(mockContacts.permissionCalls).toEqual([]);
  });
});

it.each([
  ['android', true, 'saved'],
  ['android', false, 'closed'],
  // iOS's form says nothing of what the user did there.
  ['ios', true, 'closed'],
])('on %s, a form the user left with saved=%s gives %s', async (os, saves, outcome) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  mockContacts.userSaves = saves;
  await expect(phoneContacts.presentNewContactForm(CARD)).resolves.toBe(outcome);
});
