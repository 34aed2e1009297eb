// The browser form of sharing against the two shapes of navigator a browser
// has: with the Web Share API, and without it (desktop Chromium on Linux).
import { shareText } from './share.web';

const LINK = 'https://quillfold.example/';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Both keys are set even when undefined, which is enough to play a browser lacking them: shareText
 * asks whether share is a function and whether clipboard is truthy.
 */
function setNavigator(share: unknown, clipboard: unknown) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, clipboard },
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('shareText in a browser', () => {
  it('opens the share dialog with the message where there is one', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    setNavigator(share, { writeText });

    await expect(shareText('Try it', LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Try it' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a dismissed dialog for done', async () => {
    // Only a DOMException named AbortError counts as a dismissal; a plain Error here would be
    // thrown on to the caller.
    setNavigator(async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), {});
    await expect(shareText('Try it', LINK)).resolves.toBe('shared');
  });

  it('copies the link alone where there is no share dialog', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator(undefined, { writeText });

    await expect(shareText('Try it', LINK)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  it.each([
    [
      'the clipboard refuses',
      { writeText: async () => Promise.reject(new Error('Write denied')) },
      'Write denied',
    ],
    ['there is no clipboard either', undefined, 'Sharing is not available in this browser.'],
  ])('fails when %s', async (_, clipboard, message) => {
    // With share undefined, both rows take the clipboard branch: the first rejection comes from
    // writeText itself, the second from shareText's own check before any write.
    setNavigator(undefined, clipboard);
    await expect(shareText('Try it', LINK)).rejects.toThrow(message);
  });
});
