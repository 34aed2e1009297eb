// The expo-sqlite async API over better-sqlite3 on a real file in the test
// file's temporary folder: real SQL, real SQLite errors. Statements run in
// the order they are issued on the one connection, as on the phone, so a
// statement issued while a transaction is open joins it there too.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { testDir } from './tempDir';

type Bindable = string | number | bigint | null | boolean | Uint8Array;
type BindParams = Bindable[] | Record<string, Bindable>;
type Params = [] | [BindParams] | Bindable[];

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

function toBetterSqlite(value: Bindable): string | number | bigint | null | Buffer {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

/** expo-sqlite takes `sql, a, b`, `sql, [a, b]` or `sql, { $a: 1 }`; better-sqlite3 wants the names without their prefix. */
function normaliseParams(params: Params): unknown[] {
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object') {
    const only = params[0];
    if (Array.isArray(only)) return only.map(toBetterSqlite);
    if (!(only instanceof Uint8Array)) {
      const named: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(only)) {
        named[key.replace(/^[:$@]/, '')] = toBetterSqlite(value);
      }
      return [named];
    }
  }
  return (params as Bindable[]).map(toBetterSqlite);
}

/**
 * The native addon is loaded once per process, so its error class may belong to
 * another test file's realm; rethrow SQLite's message and code as a plain Error
 * of this one, as expo-sqlite's native module does.
 */
function asLocalError(error: unknown): Error {
  const source = error as { message?: string; code?: string };
  const local = new Error(source?.message ?? String(error)) as Error & { code?: string };
  if (source?.code) local.code = source.code;
  return local;
}

// Like the native module, every call completes asynchronously but in the order issued.
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(asLocalError(error));
  }
}

/** Integers beyond 2^53 as BigInt, the others as numbers: what the web database hands back. */
function asWebRow<T>(row: T): T {
  if (row === undefined || row === null) return row;
  const values = row as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'bigint' && Number.isSafeInteger(Number(value)))
      values[key] = Number(value);
  }
  return row;
}

export class SQLiteDatabase {
  readonly databasePath: string;
  private readonly db: Database.Database;
  private webIntegers = false;

  constructor(databasePath: string) {
    this.databasePath = databasePath;
    try {
      this.db = new Database(databasePath);
    } catch (error) {
      throw asLocalError(error);
    }
    // expo-sqlite compiles SQLite with default integers; keep numbers as numbers.
    this.db.defaultSafeIntegers(false);
    // better-sqlite3 builds SQLite with a 16 MB page cache; expo-sqlite keeps SQLite's 2 MB.
    this.db.pragma('cache_size = -2000');
  }

  execAsync(source: string): Promise<void> {
    return settle(() => {
      this.db.exec(source);
    });
  }

  runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    return settle(() => {
      const result = this.db.prepare(source).run(...normaliseParams(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    });
  }

  /**
   * Not in expo-sqlite: from now on, hand back integers beyond 2^53 as BigInt,
   * as expo-sqlite's web build does (the phone builds give a rounded number).
   */
  handBackBigIntegers(on: boolean): void {
    this.webIntegers = on;
  }

  getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return settle(() => {
      const statement = this.db.prepare(source);
      if (!statement.reader) {
        statement.run(...normaliseParams(params));
        return [];
      }
      if (!this.webIntegers) return statement.all(...normaliseParams(params)) as T[];
      return (statement.safeIntegers(true).all(...normaliseParams(params)) as T[]).map(asWebRow);
    });
  }

  getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return settle(() => {
      const statement = this.db.prepare(source);
      if (!statement.reader) {
        statement.run(...normaliseParams(params));
        return null;
      }
      const row = statement.safeIntegers(this.webIntegers).get(...normaliseParams(params));
      return asWebRow((row as T | undefined) ?? null);
    });
  }

  // As expo-sqlite's own: a ROLLBACK after a failure that SQLite has already
  // rolled back fails in turn, and that second failure is the one raised.
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  closeAsync(): Promise<void> {
    return settle(() => {
      this.db.close();
    });
  }

  closeSync(): void {
    this.db.close();
  }
}

export const defaultDatabaseDirectory = testDir();

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<SQLiteDatabase> {
  const folder = directory ?? testDir();
  fs.mkdirSync(folder, { recursive: true });
  const target = databaseName === ':memory:' ? ':memory:' : path.join(folder, databaseName);
  return new SQLiteDatabase(target);
}
