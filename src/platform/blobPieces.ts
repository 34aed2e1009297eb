// A browser Blob (a picked File, a file of the origin-private file system) as
// bytes in pieces, so that a large file is never one string.

export async function* blobPieces(blob: Blob): AsyncGenerator<Uint8Array> {
  const reader = blob.stream().getReader();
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
