// Timing, statement recording and reporting shared by the benchmarks.
import * as SQLite from 'expo-sqlite';
import v8 from 'node:v8';
import vm from 'node:vm';

import { median, QUICK, type Outcome } from './report';

export { median, QUICK, report, type Outcome } from './report';

export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// A full collection before a large read keeps the previous sample's garbage out of this one.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as (() => void) | undefined;

export function collectGarbage(): void {
  gc?.();
}

export interface Pair {
  name: string;
  /** What the numbers are of, for the table. */
  label: string;
  ours: () => Promise<unknown>;
  baseline: () => Promise<unknown>;
  /** Untimed preparation before every sample of either side. */
  before?: () => Promise<void>;
  warmup: number;
  repetitions: number;
  collect?: boolean;
}

async function sample(pair: Pair, work: () => Promise<unknown>): Promise<number> {
  if (pair.before) await pair.before();
  if (pair.collect) collectGarbage();
  const start = nowMs();
  await work();
  return nowMs() - start;
}

/**
 * Runs both sides in turn, swapping which goes first on every round so that
 * a slow drift (caches, JIT, GC) falls on both alike; reports the medians.
 * In the quick check each side runs once, untimed: only that it runs is checked.
 */
export async function measurePair(pair: Pair): Promise<Outcome> {
  const ours: number[] = [];
  const baseline: number[] = [];
  const rounds = QUICK ? 1 : pair.warmup + pair.repetitions;
  const warmup = QUICK ? 0 : pair.warmup;
  for (let round = 0; round < rounds; round++) {
    const order: [() => Promise<unknown>, number[]][] = [
      [pair.ours, ours],
      [pair.baseline, baseline],
    ];
    if (round % 2) order.reverse();
    for (const [work, times] of order) {
      const elapsed = await sample(pair, work);
      if (round >= warmup) times.push(elapsed);
    }
  }
  // BENCH_SAMPLES=1 shows every sample, to tell a real difference from a noisy machine.
  if (process.env.BENCH_SAMPLES) {
    const show = (times: number[]) => times.map((t) => t.toFixed(3)).join(' ');
    process.stderr.write(`${pair.name}\n  ours ${show(ours)}\n  base ${show(baseline)}\n`);
  }
  return {
    name: pair.name,
    label: pair.label,
    oursMs: median(ours),
    baselineMs: median(baseline),
    repetitions: ours.length,
  };
}

const RECORDED = ['execAsync', 'runAsync', 'getAllAsync', 'getFirstAsync'] as const;

export interface Statement {
  method: (typeof RECORDED)[number];
  sql: string;
  params: unknown[];
  /** Whether SQLite refused it (an upgrade's column that is already there). */
  failed: boolean;
}

/** The statements `work` sends to any connection, in the order it sends them. */
export async function recordStatements(work: () => Promise<unknown>): Promise<Statement[]> {
  const prototype = SQLite.SQLiteDatabase.prototype as unknown as Record<
    string,
    (this: unknown, ...args: unknown[]) => unknown
  >;
  const originals = RECORDED.map((method) => prototype[method]);
  const statements: Statement[] = [];
  RECORDED.forEach((method, i) => {
    prototype[method] = function (this: unknown, sql: unknown, ...params: unknown[]) {
      const statement: Statement = { method, sql: String(sql), params, failed: false };
      statements.push(statement);
      return (originals[i].call(this, sql, ...params) as Promise<unknown>).catch((error) => {
        statement.failed = true;
        throw error;
      });
    };
  });
  try {
    await work();
  } finally {
    RECORDED.forEach((method, i) => {
      prototype[method] = originals[i];
    });
  }
  return statements;
}

/**
 * Sends recorded statements straight to the connection, in their order, as
 * they were sent: one that failed when recorded may fail again. Resolves to
 * what the last one read.
 */
export async function replay(
  db: SQLite.SQLiteDatabase,
  statements: readonly Statement[],
): Promise<unknown> {
  let last: unknown;
  for (const { method, sql, params, failed } of statements) {
    const send = db[method] as (sql: string, ...params: unknown[]) => Promise<unknown>;
    try {
      last = await send.call(db, sql, ...params);
    } catch (error) {
      if (!failed) throw error;
    }
  }
  return last;
}
