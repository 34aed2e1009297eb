// Stand-in for expo-file-system's File API, keeping its contract over real
// files: file:// URIs, handles that read up to the length asked (nothing at
// the end), File.write's encodings and append, and a Base64 decoder that
// refuses text outside its alphabet, as Android's and iOS's do. Only what the
// app's files module uses.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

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
