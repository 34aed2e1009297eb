// The phone form of the photo picker against a stand-in for expo-image-picker
// that crops the way the library's docs say each system does, and that, like
// iOS's PHPicker and Android's photo picker, picks whatever the app's
// photo-library access: the permission functions only answer about it.
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import { recorder } from '../../test/recorder';
import { pickCardImage } from './imagePicker';

const LIBRARY_PHOTO = { width: 4000, height: 3000 };

const mockPicker = {
  options: recorder<ImagePickerOptions>(),
  cancelNext: false,
  permissionCalls: [] as string[],
};

// `aspect`: "This is only applicable on Android, since on iOS the crop
// rectangle is always a square." Without the crop step the photo comes whole.
function mockCrop(options: ImagePickerOptions, os: string) {
  const { width, height } = LIBRARY_PHOTO;
  if (!options.allowsEditing) return { width, height };
  if (os === 'ios') {
    const side = Math.min(width, height);
    return { width: side, height: side };
  }
  const [x, y] = options.aspect ?? [width, height];
  return width / height > x / y
    ? { width: Math.round((height * x) / y), height }
    : { width, height: Math.round((width * y) / x) };
}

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
    if (mockPicker.cancelNext) return { canceled: true, assets: null };
    const { OS } = jest.requireActual('react-native').Platform;
    const { width, height } = mockCrop(options, OS);
    return {
      canceled: false,
      assets: [{ uri: `file:///picked_${width}x${height}.jpg`, width, height }],
    };
  },
}));

beforeEach(() => {
  mockPicker.options.reset();
  mockPicker.cancelNext = false;
  mockPicker.permissionCalls = [];
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('pickCardImage', () => {
  it.each([
    ['ios', 'the whole photo', 'file:///picked_4000x3000.jpg'],
    ['android', "a card's 7:4 crop", 'file:///picked_4000x2286.jpg'],
  ])('on %s gives %s', async (os, _, uri) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(pickCardImage()).resolves.toBe(uri);
    expect(mockPicker.permissionCalls).toEqual([]);
    expect(mockPicker.options.calls[0]).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.9,
    });
  });

  it('gives nothing when the user cancels', async () => {
    mockPicker.cancelNext = true;
    await expect(pickCardImage()).resolves.toBeNull();
  });
});
