// Stand-in for expo-file-system's File API, keeping its contract over real
// files: file:// URIs, handles that read up to the length asked (nothing at
// the end), File.write's encodings and append, each phone's Base64 decoder
// (test/phoneBase64.ts: both pass over characters outside the alphabet), a
// folder's listing of File and Directory objects, and a disk that can fill up.
// Only what the app's files module uses.
//
// A full disk fails as each phone fails: a write that does not fit rejects,
// but for an append on iOS, which goes through FileHandle.write, whose
// Objective-C exception ends the app. That one throws AppEnded and is counted:
// a test asserts it is never reached.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { androidBase64, iosBase64 } from './phoneBase64';

export const FileMode = { ReadOnly: 'r', Truncate: 'wt' } as const;

type Phone = 'android' | 'ios';

const device = {
  phone: 'android' as Phone,
  free: Number.MAX_SAFE_INTEGER,
  // iOS reports no free space (nil) when it cannot read the file system's attributes.
  reported: true,
  appEndings: 0,
};

/** What iOS does on an uncaught Objective-C exception: the app is gone. Never caught on a phone. */
export class AppEnded extends Error {}

/**
 * The phone whose decoder and failures the stand-in follows, and the free
 * space of its disk; null: plenty, but the platform cannot tell how much.
 */
export function setDevice(phone: Phone, free: number | null = Number.MAX_SAFE_INTEGER): void {
  device.phone = phone;
  device.free = free ?? Number.MAX_SAFE_INTEGER;
  device.reported = free !== null;
  device.appEndings = 0;
}

/** How many writes would have ended the app. */
export function appEndings(): number {
  return device.appEndings;
}

/** Takes the room for a write, or fails as this phone fails when there is none. */
function claim(bytes: number, append: boolean): void {
  if (bytes <= device.free) {
    device.free -= bytes;
    return;
  }
  if (append && device.phone === 'ios') {
    device.appEndings += 1;
    throw new AppEnded('NSFileHandleOperationException: No space left on device');
  }
  throw new Error(
    device.phone === 'ios'
      ? 'The operation couldn’t be completed. No space left on device'
      : 'java.io.IOException: No space left on device',
  );
}

export const Paths = {
  document: { uri: 'file:///documents' },
  cache: { uri: 'file:///cache' },
  get availableDiskSpace(): number | null {
    return device.reported ? device.free : null;
  },
};

class FileHandle {
  private position = 0;

  constructor(
    private readonly descriptor: number,
    private readonly readOnly: boolean,
  ) {}

  readBytes(length: number): Uint8Array<ArrayBuffer> {
    const bytes = new Uint8Array(length);
    const read = fs.readSync(this.descriptor, bytes, 0, length, this.position);
    this.position += read;
    return bytes.slice(0, read);
  }

  // iOS writes through FileHandle.write(contentsOf:), which throws a Swift error: no app ending.
  writeBytes(bytes: Uint8Array): void {
    if (this.readOnly) throw new Error('The handle was opened for reading.');
    claim(bytes.length, false);
    fs.writeSync(this.descriptor, bytes);
  }

  close(): void {
    fs.closeSync(this.descriptor);
  }
}

export class File {
  constructor(readonly uri: string) {}

  private get path(): string {
    return fileURLToPath(this.uri);
  }

  get exists(): boolean {
    return fs.existsSync(this.path);
  }

  get name(): string {
    return path.basename(this.path);
  }

  create({ overwrite = false } = {}): void {
    if (this.exists && !overwrite) throw new Error('The file already exists.');
    this.freeOldContent();
    fs.writeFileSync(this.path, '');
  }

  delete(): void {
    this.freeOldContent();
    fs.rmSync(this.path);
  }

  private freeOldContent(): void {
    if (this.exists) device.free += fs.statSync(this.path).size;
  }

  open(mode: string = FileMode.ReadOnly): FileHandle {
    const readOnly = mode === FileMode.ReadOnly;
    return new FileHandle(fs.openSync(this.path, readOnly ? 'r' : 'w'), readOnly);
  }

  async text(): Promise<string> {
    return fs.readFileSync(this.path, 'utf8');
  }

  async base64(): Promise<string> {
    return fs.readFileSync(this.path).toString('base64');
  }

  write(content: string, options: { encoding?: string; append?: boolean } = {}): void {
    let bytes: Buffer;
    if (options.encoding === 'base64') bytes = this.decoded(content);
    else bytes = Buffer.from(content, 'utf8');
    // An append to a file that is there goes through FileHandle.write on iOS.
    const append = options.append === true && this.exists;
    claim(bytes.length, append);
    if (append) fs.appendFileSync(this.path, bytes);
    else {
      this.freeOldContent();
      fs.writeFileSync(this.path, bytes);
    }
  }

  private decoded(content: string): Buffer {
    if (device.phone === 'android') return androidBase64(content);
    const bytes = iosBase64(content);
    if (!bytes) throw new Error(`Unable to write base64 data to a file: ${this.uri}`);
    return bytes;
  }
}

export class Directory {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    const where = fileURLToPath(this.uri);
    return fs.existsSync(where) && fs.statSync(where).isDirectory();
  }

  /** As the library lists a folder: throws when it is missing. */
  list(): (Directory | File)[] {
    const where = fileURLToPath(this.uri);
    return fs.readdirSync(where, { withFileTypes: true }).map((entry) => {
      const uri = pathToFileURL(path.join(where, entry.name)).href;
      return entry.isDirectory() ? new Directory(`${uri}/`) : new File(uri);
    });
  }
}
