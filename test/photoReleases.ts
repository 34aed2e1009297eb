// A screen lets go of the scan photos it holds as it unmounts, without waiting
// for the deletions that follow. This records each release, so that a test can
// wait for them before it looks at the files.
import * as photos from '../src/data/photos';

export function recordPhotoReleases(): Promise<void>[] {
  const releases: Promise<void>[] = [];
  const hold = photos.holdPhotos;
  jest.spyOn(photos, 'holdPhotos').mockImplementation((locations) => {
    const release = hold(locations);
    return (discard) => {
      const done = release(discard);
      releases.push(done);
      return done;
    };
  });
  return releases;
}
