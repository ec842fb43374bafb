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

/** The services the faults are tried on, in the order of the printed table's rows. */
export const ROWS = [
  'website: translations',
  'commodities: notes',
  'commodities: exchange dates',
  'commodities: chart',
  'currency: rates',
  'currency: detail chart',
  'pages: side menu',
  'cities: town search',
  'ads: popup',
  'ads: commodity tile',
  'weather: One Call',
  'weather: reverse geocoding',
  'weather: radar',
] as const;
export type Row = (typeof ROWS)[number];

/**
 * How a test tells the reporter (e2e/faults/reporter.ts) which cell it is: an annotation of this
 * type on the cell's test, and one on its service's group for each cell that is not run.
 */
export const CELL = 'fault cell';

export type CellMark = {
  row: Row;
  fault: Fault;
  /** Why the cell means nothing for this service; it has no test. */
  skip?: string;
  /** A known app fault: the cell's test is listed but not run. */
  fixme?: string;
};

export const cellAnnotation = (mark: CellMark) => ({
  type: CELL,
  description: JSON.stringify(mark),
});

export type Outcome = 'pass' | 'fail' | 'skip' | 'fixme';

/** Row → fault → outcome, with the reason of a skip or fixme. */
export type Results = Partial<
  Record<Row, Partial<Record<Fault, { outcome: Outcome; note?: string }>>>
>;

const MARK: Record<Outcome, string> = { pass: '✓', fail: '✗', skip: '·', fixme: '!' };

/** The printed table: every row, "?" for a cell this run did not reach, then the cells not tried. */
export function matrixTable(results: Results): string {
  const nameWidth = Math.max(...ROWS.map((name) => name.length), 'service'.length);
  const columns = FAULTS.map((fault) => fault.padEnd(7));
  const lines = [`${'service'.padEnd(nameWidth)} | ${columns.join(' ')}`];
  lines.push('-'.repeat(lines[0].length));
  let tried = 0;
  let passed = 0;
  const notes: string[] = [];
  for (const service of ROWS) {
    const row = FAULTS.map((fault) => {
      const entry = results[service]?.[fault];
      if (!entry) return '?'.padEnd(7);
      if (entry.outcome === 'pass' || entry.outcome === 'fail') tried += 1;
      if (entry.outcome === 'pass') passed += 1;
      if (entry.note) notes.push(`  ${service} × ${fault}: ${entry.note}`);
      return MARK[entry.outcome].padEnd(7);
    });
    lines.push(`${service.padEnd(nameWidth)} | ${row.join(' ')}`);
  }
  const legend = `${MARK.pass} passed  ${MARK.fail} failed  ${MARK.skip} not meaningful  ${MARK.fixme} known app fault`;
  return [
    '',
    'Fault matrix',
    ...lines,
    legend,
    `${passed} of ${tried} cells tried passed`,
    ...(notes.length ? ['Not tried:', ...notes] : []),
    '',
  ].join('\n');
}
