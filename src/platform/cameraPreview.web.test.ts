// The web camera preview turns back expo-camera's mirror flip, decided from the
// stream's track settings each time a video loads a stream.
import { recorder } from '../../test/recorder';
import { cameraFlipsPreview, videoTrackSettings, watchPreviewFlip } from './cameraPreview.web';

type Settings = MediaTrackSettings | null;

/** A video element as far as the preview reads it: a stream whose first track has these settings. */
function fakeVideo(settings: Settings): EventTarget {
  const srcObject = settings ? { getTracks: () => [{ getSettings: () => settings }] } : null;
  return Object.assign(new EventTarget(), { srcObject });
}

/**
 * The element holding the video, as the browser treats it: an event that does
 * not bubble, like loadedmetadata, reaches it only in the capture phase.
 */
class FakeHolder {
  private listeners: { type: string; listener: (event: Event) => void; capture: boolean }[] = [];

  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean) {
    this.listeners.push({ type, listener, capture: capture === true });
  }

  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean) {
    this.listeners = this.listeners.filter(
      (entry) =>
        entry.type !== type || entry.listener !== listener || entry.capture !== (capture === true),
    );
  }

  /** A video inside this holder fires `type`. */
  fire(type: string, settings: Settings) {
    const event = { type, target: fakeVideo(settings) } as unknown as Event;
    for (const entry of this.listeners) {
      if (entry.type === type && entry.capture) entry.listener(event);
    }
  }
}

describe('cameraFlipsPreview', () => {
  it.each<[string, MediaTrackSettings | undefined, boolean]>([
    ['no facing reported (a laptop camera)', { width: 1280 }, true],
    ['a camera facing the user', { facingMode: 'user' }, true],
    ['a camera facing away', { facingMode: 'environment' }, false],
    ['a camera to one side', { facingMode: 'left' }, false],
    ['no stream yet', undefined, false],
  ])('%s: %j flips is %s', (_case, settings, flipped) => {
    expect(cameraFlipsPreview(settings)).toBe(flipped);
  });
});

describe('videoTrackSettings', () => {
  it('reads the first track of the video stream', () => {
    expect(videoTrackSettings(fakeVideo({ facingMode: 'user' }))).toEqual({
      facingMode: 'user',
    });
  });

  it.each<[string, EventTarget | null]>([
    ['a video with no stream', fakeVideo(null)],
    ['something that is not a video', new EventTarget()],
    ['no target', null],
  ])('gives nothing for %s', (_case, target) => {
    expect(videoTrackSettings(target)).toBeUndefined();
  });
});

describe('watchPreviewFlip', () => {
  function watched() {
    const holder = new FakeHolder();
    const seen = recorder<boolean>();
    const stop = watchPreviewFlip(holder as unknown as EventTarget, seen);
    return { holder, seen, stop };
  }

  it('follows each stream a video loads and stops when unsubscribed', () => {
    const { holder, seen, stop } = watched();
    holder.fire('loadedmetadata', {});
    holder.fire('loadedmetadata', { facingMode: 'environment' });
    stop();
    holder.fire('loadedmetadata', { facingMode: 'user' });
    expect(seen.calls).toEqual([true, false]);
  });

  it('hears no other event', () => {
    const { holder, seen } = watched();
    holder.fire('play', { facingMode: 'user' });
    expect(seen.calls).toEqual([]);
  });
});
