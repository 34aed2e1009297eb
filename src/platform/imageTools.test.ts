// The phone form of the image tools against a stand-in for expo-image-manipulator
// that keeps the library's contract: a rendered ImageRef's width and height are
// the bitmap's pixels (iOS: `image.ref.cgImage?.width`), and transforms added
// after a render continue from its result.
import { recorder } from '../../test/recorder';
import { editPhoto } from './imageTools';

type Size = { width: number; height: number };
type Crop = { originX: number; originY: number; width: number; height: number };

const mockLibrary = {
  pixels: { width: 3000, height: 4000 } as Size,
  steps: recorder<string>(),
  releases: recorder(),
};

jest.mock('expo-image-manipulator', () => {
  function manipulate(uri: string) {
    let size = { ...mockLibrary.pixels };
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
      renderAsync: async () => image(),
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
});
