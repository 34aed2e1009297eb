// The phone form of the photo picker against a stand-in for expo-image-picker
// that keeps the library's contract: several photos at once rule out the crop
// step (the two options are "mutually exclusive"), the assets come in the
// order picked, a cancel has no assets, and, like iOS's PHPicker and
// Android's photo picker, it picks whatever the app's photo-library access:
// the permission functions only answer about it.
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import { recorder } from '../../test/recorder';
import { pickCardImages } from './imagePicker';

const mockPicker = {
  options: recorder<ImagePickerOptions>(),
  /** What the user picks next: the photos' names, in the order picked; null cancels. */
  next: ['card'] as string[] | null,
  permissionCalls: [] as string[],
};

// The user refused the app access to the photo library.
function mockRefused(name: string) {
  return async () => {
    mockPicker.permissionCalls.push(name);
    return { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
  };
}

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: mockRefused('requestMediaLibraryPermissionsAsync'),
  getMediaLibraryPermissionsAsync: mockRefused('getMediaLibraryPermissionsAsync'),
  launchImageLibraryAsync: async (options: ImagePickerOptions): Promise<ImagePickerResult> => {
    mockPicker.options(options);
    if (options.allowsEditing && options.allowsMultipleSelection) {
      throw new Error('allowsEditing and allowsMultipleSelection are mutually exclusive');
    }
    const names = mockPicker.next;
    if (names === null) return { canceled: true, assets: null };
    const picked = options.allowsMultipleSelection ? names : names.slice(0, 1);
    return {
      canceled: false,
      assets: picked.map((name) => ({ uri: `file:///${name}.jpg`, width: 4000, height: 3000 })),
    };
  },
}));

beforeEach(() => {
  mockPicker.options.reset();
  mockPicker.next = ['card'];
  mockPicker.permissionCalls = [];
});

afterEach(() => {
  // Puts back the `Platform.OS` that a test replaced, so the next one starts from the real value.
  jest.restoreAllMocks();
});

describe('pickCardImages', () => {
  it.each([
    ['ios', ['first', 'second', 'third']],
    ['android', ['first', 'second', 'third']],
    ['android', ['only']],
  ])('on %s gives every photo picked, whole and in the order picked: %j', async (os, names) => {
    // The same options on both systems: neither crops when several may be picked.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockPicker.next = names;
    await expect(pickCardImages()).resolves.toEqual(names.map((name) => `file:///${name}.jpg`));
    expect(mockPicker.permissionCalls).toEqual([]);
    expect(mockPicker.options.calls[0]).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
      quality: 0.9,
    });
    expect(mockPicker.options.calls[0].allowsEditing).toBeFalsy();
  });

  it('gives nothing when the user cancels', async () => {
    mockPicker.next = null;
    await expect(pickCardImages()).resolves.toEqual([]);
  });
});
