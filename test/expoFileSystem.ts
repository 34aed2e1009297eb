// Stand-in for expo-file-system's File API, keeping its contract over real
// files: file:// URIs, handles that read up to the length asked (nothing at
// the end), File.write's encodings and append, and a Base64 decoder that
// refuses text outside its alphabet, as Android's and iOS's do; a folder's
// listing of File and Directory objects. Only what the app's files module uses.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const FileMode = { ReadOnly: 'r', Truncate: 'wt' } as const;

export const Paths = { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } };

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

  writeBytes(bytes: Uint8Array): void {
    if (this.readOnly) throw new Error('The handle was opened for reading.');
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
    fs.writeFileSync(this.path, '');
  }

  delete(): void {
    fs.rmSync(this.path);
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
    if (options.encoding === 'base64') {
      if (!STRICT_BASE64.test(content)) throw new Error('Bad base-64');
      bytes = Buffer.from(content, 'base64');
    } else bytes = Buffer.from(content, 'utf8');
    if (options.append) fs.appendFileSync(this.path, bytes);
    else fs.writeFileSync(this.path, bytes);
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
