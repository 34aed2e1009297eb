// Stand-in for the document picker: the test queues what the next pick gives
// (a file's text, a file on disk, a file that cannot be read, a cancel or a
// failing picker); with nothing queued the user cancels. Records how often the
// picker opened. A text is handed out in short pieces of its UTF-8 bytes, so
// that readers meet values (and characters) split between pieces as they do
// in large files.
import type * as Real from '../../src/platform/documentPicker';
import { recorder } from '../recorder';
import { files } from './files';

export type { PickedDocument } from '../../src/platform/documentPicker';

type Next =
  | { kind: 'file'; name: string; content: string | Error | { location: string }; size?: number }
  | { kind: 'cancel' }
  | { kind: 'failure'; error: Error };

const picks = recorder();

const state = {
  next: [] as Next[],
};

export async function pickDocument(): Promise<Real.PickedDocument | null> {
  picks();
  const next = state.next.shift() ?? { kind: 'cancel' };
  if (next.kind === 'failure') throw next.error;
  if (next.kind === 'cancel') return null;
  const { name, content } = next;
  return {
    name,
    size:
      next.size ??
      (content instanceof Error || typeof content !== 'string' ? null : Buffer.byteLength(content)),
    readText: async () => {
      if (content instanceof Error) throw content;
      if (typeof content !== 'string') return files.readAsString(content.location);
      return content;
    },
    readPieces: () => piecesOf(content),
  };
}

const PIECE = 100;

async function* piecesOf(
  content: string | Error | { location: string },
): AsyncGenerator<Uint8Array> {
  if (content instanceof Error) throw content;
  if (typeof content !== 'string') {
    yield* files.readPieces(content.location);
    return;
  }
  const bytes = Buffer.from(content);
  for (let start = 0; start < bytes.length; start += PIECE) {
    yield bytes.subarray(start, start + PIECE);
  }
}

/** The next pick gives a file holding this text; the picker reports `size` when given, else the text's. */
export function setNextDocument(
  text: string,
  name = 'Quillfold_Backup_2025-03-07.tallyfox',
  size?: number,
): void {
  state.next.push({ kind: 'file', name, content: text, size });
}

/** The next pick gives the file at this location, read from disk each time it is read. */
export function setNextDocumentFile(
  location: string,
  name = 'Quillfold_Backup_2025-03-07.tallyfox',
): void {
  state.next.push({ kind: 'file', name, content: { location } });
}

/** The next pick gives a file whose reading fails with this message. */
export function setNextUnreadableDocument(
  message = 'The file could not be read.',
  name = 'Quillfold_Backup_2025-03-07.tallyfox',
): void {
  state.next.push({ kind: 'file', name, content: new Error(message) });
}

/** The next pick is cancelled by the user. */
export function cancelNextPick(): void {
  state.next.push({ kind: 'cancel' });
}

/** The picker itself fails with this message. */
export function failNextDocumentPick(message = 'The document picker could not be opened.'): void {
  state.next.push({ kind: 'failure', error: new Error(message) });
}

export function documentPickCalls(): number {
  return picks.count;
}

export function resetDocumentPicker(): void {
  state.next = [];
  picks.reset();
}

pickDocument satisfies typeof Real.pickDocument;
