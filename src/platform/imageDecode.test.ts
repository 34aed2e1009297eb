// The phone form hands the photo and the long side to the app's native module
// and gives what it writes, or its refusal.
import { recorder } from '../../test/recorder';
import { decodeScaled } from './imageDecode';

const mockNative = { calls: recorder<[string, number]>() };

jest.mock('../../modules/scaled-decode', () => ({
  decodeScaledAsync: async (uri: string, maxLongSide: number) => {
    mockNative.calls([uri, maxLongSide]);
    if (uri.endsWith('missing.jpg')) throw new Error("There is no file at '/cache/missing.jpg'");
    return { uri: 'file:///cache/ScaledDecode/a.jpg', width: maxLongSide, height: 1500 };
  },
}));

describe('decodeScaled', () => {
  it("gives the module's copy", async () => {
    await expect(decodeScaled('file:///cache/photo.jpg', 2000)).resolves.toEqual({
      uri: 'file:///cache/ScaledDecode/a.jpg',
      width: 2000,
      height: 1500,
    });
    expect(mockNative.calls.calls).toEqual([['file:///cache/photo.jpg', 2000]]);
  });

  it("passes on the module's refusal", async () => {
    await expect(decodeScaled('file:///cache/missing.jpg', 2000)).rejects.toThrow(
      'There is no file',
    );
  });
});
