import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ControlRule } from '../fixtures';

/** The faults every service is tried with, in the order of the printed table's columns. */
export const FAULTS = [
  'drop',
  '500',
  '404',
  'garbage',
  'null',
  'shape',
  'types',
  'missing',
  'delay',
  'hang',
  'trickle',
  'order',
] as const;
export type Fault = (typeof FAULTS)[number];

export const FAULT_TITLES: Record<Fault, string> = {
  drop: 'no connection',
  '500': 'status 500',
  '404': 'status 404',
  garbage: 'garbage body',
  null: 'JSON null',
  shape: 'wrong container',
  types: 'wrong value types',
  missing: 'missing fields',
  delay: '5 s delay',
  hang: 'never answers',
  trickle: 'trickles one byte a second',
  order: 'out of order',
};

/** The faults that only the app's own time-out ends. */
export const STALLS = new Set<Fault>(['hang', 'trickle']);

/** The faults whose answer is a hand-made body rather than a transport or status fault. */
const BODY_FAULTS = new Set<Fault>(['shape', 'types', 'missing']);

/** The devserver rule that makes `path` answer with `fault`; body faults bring their body. */
export function faultRule(fault: Fault, path: string, body?: unknown): ControlRule {
  if (BODY_FAULTS.has(fault)) return { path, body };
  switch (fault) {
    case 'drop':
      return { path, drop: true };
    case '500':
      return { path, status: 500 };
    case '404':
      return { path, status: 404 };
    case 'garbage':
      return { path, garbage: true };
    case 'null':
      return { path, body: null };
    case 'delay':
      return { path, delayMs: 5000 };
    case 'hang':
      return { path, hang: true };
    case 'trickle':
      return { path, trickle: true };
    default:
      throw new Error(`the "${fault}" cell builds its own rules`);
  }
}

export type Outcome = 'pass' | 'fail' | 'skip' | 'fixme';

const MARK: Record<Outcome, string> = { pass: '✓', fail: '✗', skip: '·', fixme: '!' };

/** Service → fault → outcome and the reason of a skip or fixme. */
type Results = Record<string, Record<string, { outcome: Outcome; note?: string }>>;

const results: Results = {};
const serviceOrder: string[] = [];

/** Adds a service's row, so that a run of only some cells still lists every service. */
export function register(service: string): void {
  if (results[service]) return;
  results[service] = {};
  serviceOrder.push(service);
}

export function record(service: string, fault: Fault, outcome: Outcome, note?: string): void {
  register(service);
  results[service][fault] = { outcome, note };
}

/**
 * The cells run in several workers, and a failing test restarts its worker, so each worker merges
 * what it saw into one file per run, named by the runner's process; the runner prints the table
 * once all workers are done (e2e/faults/printMatrix.ts).
 */
const runFile = (runner: number) => join(tmpdir(), `fault-matrix-${runner}.json`);

type Run = { order: string[]; results: Results };

function readRun(file: string): Run {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { order: [], results: {} };
}

/** Merges this worker's cells into the run's file. */
export function saveResults(): void {
  const file = runFile(process.ppid);
  const earlier = readRun(file);
  for (const service of serviceOrder) {
    if (!earlier.order.includes(service)) earlier.order.push(service);
    const own = results[service];
    const before = earlier.results[service] ?? {};
    for (const [fault, entry] of Object.entries(own)) {
      // A cell only tried by another worker keeps that worker's outcome.
      if (entry.outcome === 'fail' && before[fault]?.outcome === 'pass') continue;
      before[fault] = entry;
    }
    earlier.results[service] = before;
  }
  writeFileSync(file, JSON.stringify(earlier));
}

/** Prints the run's table; called in the runner, whose workers wrote the file. */
export function printTable(): void {
  const file = runFile(process.pid);
  if (!existsSync(file)) return;
  const { order, results: all } = readRun(file);
  rmSync(file);
  const nameWidth = Math.max(...order.map((name) => name.length), 'service'.length);
  const columns = FAULTS.map((fault) => fault.padEnd(7));
  const lines = [`${'service'.padEnd(nameWidth)} | ${columns.join(' ')}`];
  lines.push('-'.repeat(lines[0].length));
  let tried = 0;
  let passed = 0;
  const notes: string[] = [];
  for (const service of order) {
    const row = FAULTS.map((fault) => {
      const entry = all[service]?.[fault];
      if (!entry) return '?'.padEnd(7);
      if (entry.outcome === 'pass' || entry.outcome === 'fail') tried += 1;
      if (entry.outcome === 'pass') passed += 1;
      if (entry.note) notes.push(`  ${service} × ${fault}: ${entry.note}`);
      return MARK[entry.outcome].padEnd(7);
    });
    lines.push(`${service.padEnd(nameWidth)} | ${row.join(' ')}`);
  }
  const legend = `${MARK.pass} passed  ${MARK.fail} failed  ${MARK.skip} not meaningful  ${MARK.fixme} known app fault`;
  console.log(
    [
      '',
      'Fault matrix',
      ...lines,
      legend,
      `${passed} of ${tried} cells tried passed`,
      ...(notes.length ? ['Not tried:', ...notes] : []),
      '',
    ].join('\n'),
  );
}
