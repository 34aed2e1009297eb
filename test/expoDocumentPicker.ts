// Stand-in for expo-document-picker, keeping the contract of its types:
// getDocumentAsync resolves { canceled: true, assets: null } when the user
// cancels, else { canceled: false, assets } with one asset a picked file. On
// the phone an asset's uri is a file:// URI, of a copy in the cache folder
// unless copyToCacheDirectory is false, and its size may be missing; in the
// browser the asset also carries the picked File, its uri is an object URL of
// that File, and (unless base64 is false) its base64 is the file's data: URL.
// A test queues what the next pick gives; with nothing queued the user cancels.
// Every call records the options it was given, and every pick the asset it gave.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type * as Library from 'expo-document-picker';

import { recorder } from './recorder';
import { testDir } from './tempDir';

/** A file on the phone, as the user picks it from another app's folder. */
export interface PhoneDocument {
  name: string;
  bytes: Buffer;
  mimeType?: string;
  /** Whether the picker reports the size; some document providers do not. */
  reportsSize?: boolean;
}

type DocumentPickerAsset = Library.DocumentPickerAsset;
type DocumentPickerOptions = Library.DocumentPickerOptions;
type DocumentPickerResult = Library.DocumentPickerResult;

type Pick =
  | { kind: 'phone'; document: PhoneDocument }
  | { kind: 'browser'; file: File }
  | { kind: 'cancel' }
  | { kind: 'nothing' };

const requests = recorder<DocumentPickerOptions | undefined>();
const handedOut = recorder<DocumentPickerAsset>();
let queue: Pick[] = [];
// Never reset, so a file picked in an earlier test of the file is never overwritten.
let picked = 0;

const CANCELED: DocumentPickerResult = { canceled: true, assets: null };

function folder(...names: string[]): string {
  const dir = path.join(testDir(), ...names);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function phoneAsset({ name, bytes, mimeType, reportsSize = true }: PhoneDocument, copy: boolean) {
  picked += 1;
  // The user's own file, outside the app's folders.
  const original = path.join(folder('shared-storage', String(picked)), name);
  fs.writeFileSync(original, bytes);
  let file = original;
  if (copy) {
    file = path.join(folder('cache', 'DocumentPicker'), `${picked}-${name}`);
    fs.copyFileSync(original, file);
  }
  const asset: DocumentPickerAsset = {
    name,
    uri: pathToFileURL(file).href,
    mimeType,
    lastModified: fs.statSync(file).mtimeMs,
  };
  if (reportsSize) asset.size = bytes.length;
  return asset;
}

async function browserAsset(file: File, base64: boolean): Promise<DocumentPickerAsset> {
  const asset: DocumentPickerAsset = {
    uri: URL.createObjectURL(file),
    mimeType: file.type,
    name: file.name,
    lastModified: file.lastModified,
    size: file.size,
    file,
  };
  if (base64) {
    const data = Buffer.from(await file.arrayBuffer()).toString('base64');
    asset.base64 = `data:${file.type};base64,${data}`;
  }
  return asset;
}

export async function getDocumentAsync(
  options?: DocumentPickerOptions,
): Promise<DocumentPickerResult> {
  requests(options);
  const { copyToCacheDirectory = true, base64 = true } = options ?? {};
  const next = queue.shift() ?? { kind: 'cancel' };
  if (next.kind === 'cancel') return CANCELED;
  if (next.kind === 'nothing') return { canceled: false, assets: [] };
  const asset =
    next.kind === 'phone'
      ? phoneAsset(next.document, copyToCacheDirectory)
      : await browserAsset(next.file, base64);
  handedOut(asset);
  return { canceled: false, assets: [asset] };
}

/** The next pick is this file on the phone. */
export function pickNextOnPhone(document: PhoneDocument): void {
  queue.push({ kind: 'phone', document });
}

/** The next pick is this File, chosen in the browser's file input. */
export function pickNextInBrowser(file: File): void {
  queue.push({ kind: 'browser', file });
}

/** The next pick is cancelled by the user. */
export function cancelNextPick(): void {
  queue.push({ kind: 'cancel' });
}

/** The next pick ends without cancelling but with no file. */
export function pickNothingNext(): void {
  queue.push({ kind: 'nothing' });
}

/** The options of every getDocumentAsync call, oldest first. */
export function pickRequests(): readonly (DocumentPickerOptions | undefined)[] {
  return requests.calls;
}

/** Every asset a pick handed out, oldest first. */
export function pickedAssets(): readonly DocumentPickerAsset[] {
  return handedOut.calls;
}

export function resetDocumentPicker(): void {
  queue = [];
  requests.reset();
  handedOut.reset();
}

getDocumentAsync satisfies typeof Library.getDocumentAsync;
