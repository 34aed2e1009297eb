// A browser Blob (a picked File, a file of the origin-private file system) as
// UTF-8 text in pieces, so that a large file is never one string.

export async function* blobPieces(blob: Blob): AsyncGenerator<string> {
  const reader = blob.stream().pipeThrough(new TextDecoderStream()).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // A reader that stops early lets the rest of the file go unread.
    await reader.cancel().catch(() => undefined);
  }
}
