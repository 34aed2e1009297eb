// The phone form of the image tools against a stand-in for expo-image-manipulator
// that keeps the library's contract: a rendered ImageRef's width and height are
// the bitmap's pixels (iOS: `image.ref.cgImage?.width`), transforms added
// after a render continue from its result, and a context decodes its source
// whole as it is made, whatever is queued after (Android's loader asks Glide
// for the original size; iOS reads the file into a UIImage and redraws it
// upright). It counts the pixels of what it decodes and of each image a render
// hands out. Photo files are real, read through the phone's files module; the
// app's scaled decode is its stand-in (test/platform/imageDecode), whose copies
// the manipulator decodes at their own size.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { jpegHead, type JpegHead } from '../../test/imageFiles';
import {
  decodeCalls,
  decodeCalls as mockDecodeCalls,
  failNextDecode,
  resetImageDecode,
} from '../../test/platform/imageDecode';
import { recorder } from '../../test/recorder';
import { testDir } from '../../test/tempDir';
import { editPhoto } from './imageTools';

jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
jest.mock('./imageDecode', () => jest.requireActual('../../test/platform/imageDecode'));

type Size = { width: number; height: number };
type Crop = { originX: number; originY: number; width: number; height: number };

const mockLibrary = {
  pixels: { width: 3000, height: 4000 } as Size,
  steps: recorder<string>(),
  releases: recorder(),
  decoded: recorder<number>(),
  rendered: recorder<number>(),
};

jest.mock('expo-image-manipulator', () => {
  function manipulate(uri: string) {
    const copy = mockDecodeCalls().find((call) => call.result.uri === uri)?.result;
    let size = copy ? { width: copy.width, height: copy.height } : { ...mockLibrary.pixels };
    mockLibrary.decoded(size.width * size.height);
    const image = () => ({
      ...size,
      saveAsync: async (options: { format: string; compress: number }) => {
        mockLibrary.steps(`save ${options.format} ${options.compress}`);
        return { uri: `${uri}#edited`, ...size };
      },
      release: mockLibrary.releases,
    });
    const context = {
      crop(rect: Crop) {
        mockLibrary.steps(`crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`);
        size = { width: rect.width, height: rect.height };
        return context;
      },
      resize(next: Size) {
        mockLibrary.steps(`resize ${next.width}x${next.height}`);
        size = next;
        return context;
      },
      renderAsync: async () => {
        mockLibrary.rendered(size.width * size.height);
        return image();
      },
      release: mockLibrary.releases,
    };
    return context;
  }
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

beforeEach(() => {
  mockLibrary.pixels = { width: 3000, height: 4000 };
  mockLibrary.steps.reset();
  mockLibrary.releases.reset();
  mockLibrary.decoded.reset();
  mockLibrary.rendered.reset();
  resetImageDecode();
});

describe('editPhoto', () => {
  it('works the crop out from the real pixel size, then scales it within the long side', async () => {
    const seen = recorder<Size>();
    const uri = await editPhoto('file:///photo.jpg', {
      crop: (pixels) => {
        seen(pixels);
        return { originX: 0, originY: 1000, width: 3000, height: 1714 };
      },
      maxSide: 2000,
    });

    expect(seen.calls).toEqual([{ width: 3000, height: 4000 }]);
    expect(mockLibrary.steps.calls).toEqual([
      'crop 0,1000 3000x1714',
      'resize 2000x1143',
      'save jpeg 0.9',
    ]);
    expect(uri).toBe('file:///photo.jpg#edited');
    // Both rendered images and the context.
    expect(mockLibrary.releases.count).toBe(3);
  });

  it.each([
    [
      'a crop that fits',
      { originX: 10, originY: 10, width: 1000, height: 600 },
      ['crop 10,10 1000x600'],
    ],
    ['no crop', null, ['resize 1500x2000']],
  ])('saves a JPEG after %s', async (_, rect, steps) => {
    await editPhoto('file:///photo.jpg', { crop: () => rect, maxSide: 2000 });
    expect(mockLibrary.steps.calls).toEqual([...steps, 'save jpeg 0.9']);
  });

  it('keeps a photo that needs neither crop nor scaling as it is', async () => {
    mockLibrary.pixels = { width: 1600, height: 1200 };
    await expect(editPhoto('file:///small.jpg', { maxSide: 2000 })).resolves.toBe(
      'file:///small.jpg',
    );
    expect(mockLibrary.steps.calls).toEqual([]);
    expect(mockLibrary.releases.count).toBe(2);
  });

  describe('a large photo whose header gives its size', () => {
    /** A camera's file with this header, decoded by the manipulator at its upright size. */
    function photoFile(name: string, head: JpegHead, upright: Size): string {
      const file = path.join(testDir(), name);
      fs.writeFileSync(file, jpegHead(head));
      mockLibrary.pixels = upright;
      return pathToFileURL(file).href;
    }
    const FIFTY_MP = { width: 8160, height: 6120 };

    describe('decoded at a reduced size first', () => {
      const TURNED = { width: 6120, height: 8160 };
      const area = (size: Size) => size.width * size.height;

      it.each<[string, JpegHead, Crop | null, number, string[]]>([
        // name, header, crop in the header's pixels, long side decoded, steps on the copy
        ['the whole photo', FIFTY_MP, null, 2000, []],
        [
          'a large crop',
          FIFTY_MP,
          { originX: 1000, originY: 1500, width: 6000, height: 3429 },
          2720,
          ['crop 333,500 2001x1143', 'resize 2000x1142'],
        ],
        [
          'the bottom right quarter',
          FIFTY_MP,
          { originX: 4080, originY: 3060, width: 4080, height: 3060 },
          4000,
          ['crop 2000,1500 2000x1500'],
        ],
        [
          'an upright crop of a landscape photo',
          FIFTY_MP,
          { originX: 2000, originY: 500, width: 3000, height: 5000 },
          3264,
          ['crop 800,200 1200x2000'],
        ],
        [
          'a landscape crop of a photo its EXIF turns upright',
          { ...FIFTY_MP, orientation: 6 },
          { originX: 60, originY: 2000, width: 6000, height: 3429 },
          2720,
          ['crop 20,666 2000x1144'],
        ],
      ])('%s: the manipulator decodes only the copy', async (_, head, rect, decodedLong, steps) => {
        const upright = head.orientation === 6 ? TURNED : FIFTY_MP;
        const uri = photoFile('big.jpg', head, upright);
        const seen = recorder<Size>();

        const result = await editPhoto(uri, {
          crop: (pixels) => (seen(pixels), rect),
          maxSide: 2000,
        });

        // The crop is worked out once, in the photo's own upright pixels.
        expect(seen.calls).toEqual([upright]);
        expect(decodeCalls().map((call) => [call.uri, call.maxLongSide])).toEqual([
          [uri, decodedLong],
        ]);
        const [{ result: copy }] = decodeCalls();
        expect(mockLibrary.steps.calls).toEqual([...steps, 'save jpeg 0.9']);
        expect(result).toBe(`${copy.uri}#edited`);
        // The output keeps the full size the photo gives it.
        const [output] = mockLibrary.rendered.calls.slice(-1);
        const kept = rect ?? upright;
        expect(output).toBeGreaterThanOrEqual(
          Math.floor(area(kept) * (2000 / Math.max(kept.width, kept.height)) ** 2 * 0.998),
        );
        // Only the copy is decoded: the whole photo at the output's scale, a
        // small part of the original and within twice the output's pixels
        // for each pixel of the photo the crop keeps.
        expect(mockLibrary.decoded.calls).toEqual([area(copy)]);
        expect(Math.max(...mockLibrary.decoded.calls)).toBeLessThan(
          (2 * output * area(upright)) / area(kept),
        );
        expect(Math.max(...mockLibrary.decoded.calls)).toBeLessThan(area(upright) / 4);
        // The copy is gone once the result is saved.
        expect(fs.existsSync(new URL(copy.uri))).toBe(false);
      });

      it.each([
        [
          'a crop within the output size',
          { width: 8160, height: 6120 },
          { originX: 10, originY: 10, width: 1000, height: 600 },
          ['crop 10,10 1000x600'],
        ],
        [
          'a photo under 1.5 times the output size',
          { width: 2800, height: 2100 },
          null,
          ['resize 2000x1500'],
        ],
      ])('not for %s: it is edited as it is', async (_, size, rect, steps) => {
        const uri = photoFile('near.jpg', size, size);

        await editPhoto(uri, { crop: () => rect, maxSide: 2000 });

        expect(decodeCalls()).toEqual([]);
        expect(mockLibrary.steps.calls).toEqual([...steps, 'save jpeg 0.9']);
        expect(mockLibrary.decoded.calls).toEqual([area(size)]);
      });
    });

    it('when the scaled decode fails, is cropped and scaled in its one render: the largest image made is the scaled one', async () => {
      failNextDecode('Decoder unavailable');
      const uri = photoFile('big.jpg', FIFTY_MP, FIFTY_MP);
      const seen = recorder<Size>();

      await editPhoto(uri, {
        crop: (pixels) => {
          seen(pixels);
          return { originX: 1000, originY: 1500, width: 6000, height: 3429 };
        },
        maxSide: 2000,
      });

      expect(seen.calls).toEqual([FIFTY_MP]);
      expect(mockLibrary.steps.calls).toEqual([
        'crop 1000,1500 6000x3429',
        'resize 2000x1143',
        'save jpeg 0.9',
      ]);
      // The library decodes the original once, as it must; only the scaled image is made from it.
      expect(mockLibrary.decoded.calls).toEqual([FIFTY_MP.width * FIFTY_MP.height]);
      expect(mockLibrary.rendered.calls).toEqual([2000 * 1143]);
      expect(mockLibrary.releases.count).toBe(2);
    });

    it('when the scaled decode fails, is measured upright when its EXIF turns it a quarter', async () => {
      failNextDecode('Decoder unavailable');
      const upright = { width: 6120, height: 8160 };
      const uri = photoFile('turned.jpg', { ...FIFTY_MP, orientation: 6 }, upright);
      const seen = recorder<Size>();

      await editPhoto(uri, { crop: (pixels) => (seen(pixels), null), maxSide: 2000 });

      expect(seen.calls).toEqual([upright]);
      expect(mockLibrary.steps.calls).toEqual(['resize 1500x2000', 'save jpeg 0.9']);
      expect(Math.max(...mockLibrary.rendered.calls)).toBe(1500 * 2000);
    });

    it('is not opened at all when it needs neither crop nor scaling', async () => {
      const small = { width: 1600, height: 1200 };
      const uri = photoFile('small.jpg', small, small);

      await expect(editPhoto(uri, { maxSide: 2000 })).resolves.toBe(uri);
      expect(mockLibrary.decoded.calls).toEqual([]);
      expect(decodeCalls()).toEqual([]);
    });
  });

  it('renders a photo whole first only when its header tells no size', async () => {
    const file = path.join(testDir(), 'photo.heic');
    fs.writeFileSync(file, Buffer.from('\0\0\0\x18ftypheic', 'latin1'));

    await editPhoto(pathToFileURL(file).href, { maxSide: 2000 });

    expect(mockLibrary.rendered.calls).toEqual([3000 * 4000, 1500 * 2000]);
  });
});
