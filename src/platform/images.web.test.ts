// The web form of useImageUri: one object URL per shown file, revoked as soon
// as the picture changes or goes away, and never a stale picture meanwhile.
import { act, renderHook } from '@testing-library/react-native';

import { readOpfsFile } from './files.web';
import { useImageUri } from './images.web';

// Only the file read is replaced; `isOpfsLocation` stays real, so the hook still decides by itself
// which locations need reading.
jest.mock('./files.web', () => ({
  ...jest.requireActual('./files.web'),
  readOpfsFile: jest.fn(),
}));

const read = jest.mocked(readOpfsFile);
/**
 * The URLs created and not yet revoked. Comparing this set with the shown URL catches both a leak
 * and a URL revoked too early.
 */
const live = new Set<string>();
/**
 * Never set back, so no two tests or pictures share a URL and a changed picture is always a
 * different string.
 */
let made = 0;

beforeEach(() => {
  live.clear();
  // Also drops a one-time implementation that an earlier test left unused, which clearing the
  // calls alone would not.
  read.mockReset();
  read.mockImplementation(async (location) => new Blob([location]) as File);
  URL.createObjectURL = jest.fn(() => {
    made += 1;
    const url = `blob:test/${made}`;
    live.add(url);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => {
    live.delete(url);
  });
});

function renderImage(location: string | null) {
  return renderHook(({ at }: { at: string | null }) => useImageUri(at), {
    initialProps: { at: location },
  });
}

describe('useImageUri on the web', () => {
  it('shows a stored photo through an object URL, revoked on unmount', async () => {
    const { result, unmount } = renderImage('opfs:/documents/card_1.jpg');
    expect(result.current).toBeUndefined();

    // An empty async `act` lets the pending read settle and applies the state update that follows.
    await act(async () => {});
    expect(read).toHaveBeenCalledWith('opfs:/documents/card_1.jpg');
    expect(live).toEqual(new Set([result.current]));

    unmount();
    expect(live.size).toBe(0);
  });

  it('drops the old picture at once when the location changes, and revokes its URL', async () => {
    const { result, rerender } = renderImage('opfs:/documents/card_1.jpg');
    await act(async () => {});
    const first = result.current;

    rerender({ at: 'opfs:/documents/card_2.jpg' });
    // Checked before the second read settles: the hook still holds the first picture's state, but
    // its location no longer matches. The effect's cleanup has already revoked the URL.
    expect(result.current).toBeUndefined();
    expect(live.has(first as string)).toBe(false);

    await act(async () => {});
    expect(result.current).toBeDefined();
    expect(result.current).not.toBe(first);
    expect(live).toEqual(new Set([result.current]));
  });

  it('makes no URL for a file read after the image already moved on', async () => {
    let finishSlowRead: (file: File) => void = () => {};
    // Only the first read hangs, with its `resolve` kept for later; the read for the second
    // location falls back to the default and finishes at once.
    read.mockImplementationOnce(() => new Promise<File>((resolve) => (finishSlowRead = resolve)));
    const { result, rerender } = renderImage('opfs:/documents/slow.jpg');

    rerender({ at: 'opfs:/documents/card_2.jpg' });
    await act(async () => {});
    const shown = result.current;
    // The slow read ends after its effect was cleaned up. A URL made now would stay in `live` for
    // good, since that cleanup has already run.
    await act(async () => finishSlowRead(new Blob(['slow']) as File));

    expect(result.current).toBe(shown);
    expect(live).toEqual(new Set([shown]));
  });

  // Locations outside the app's storage are returned during render, and the effect leaves before
  // it reads.
  it.each([
    ['no location', null, undefined],
    ['a picker result', 'blob:http://localhost:8081/5f1c', 'blob:http://localhost:8081/5f1c'],
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('passes %s through without reading a file', async (_, location, expected) => {
    const { result } = renderImage(location);
    await act(async () => {});
    expect(result.current).toBe(expected);
    expect(read).not.toHaveBeenCalled();
  });

  it('shows nothing for a missing file', async () => {
    // The rejection is handled inside the hook, which stores an undefined uri for this location,
    // so nothing is thrown at the component.
    read.mockRejectedValueOnce(new Error('File not found: opfs:/documents/gone.jpg'));
    const { result } = renderImage('opfs:/documents/gone.jpg');
    await act(async () => {});
    expect(result.current).toBeUndefined();
    expect(live.size).toBe(0);
  });
});
