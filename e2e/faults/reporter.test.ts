/*
 * Drives the fault matrix reporter without a Playwright run and checks the table it prints. Stub
 * tests carrying only annotations go through onBegin, a scripted series of onTestEnd calls and
 * onEnd, while console.log is swapped to collect the output. The assertions then read single rows,
 * the totals and the closing notes from those lines.
 */
import type { Suite, TestCase, TestResult } from '@playwright/test/reporter';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cellAnnotation, type CellMark } from './matrix';
import FaultMatrixReporter from './reporter';

/**
 * The group's marks come before the test's own, so the reporter has to pass over marks with a skip
 * reason to find the cell that ran.
 */
const cellTest = (own: CellMark, ...group: CellMark[]) =>
  ({ annotations: [...group, own].map(cellAnnotation) }) as unknown as TestCase;
const ended = (status: TestResult['status']) => ({ status }) as TestResult;
const suiteOf = (tests: TestCase[]) => ({ allTests: () => tests }) as unknown as Suite;

/** What the reporter prints at the end of a run whose tests end as `run` says. */
function printed(tests: TestCase[], run: (reporter: FaultMatrixReporter) => void): string[] {
  const reporter = new FaultMatrixReporter();
  const lines: string[] = [];
  const log = console.log;
  // The table arrives as one string in a single call; splitting it gives one entry per printed
  // line, including the empty first and last ones.
  console.log = (text: string) => void lines.push(...text.split('\n'));
  try {
    reporter.onBegin(undefined, suiteOf(tests));
    run(reporter);
    reporter.onEnd();
  } finally {
    console.log = log;
  }
  return lines;
}

/**
 * The cells of one service's row in FAULTS order, or undefined without such a row. Note lines are
 * indented, so they never match.
 */
const row = (lines: string[], name: string) =>
  lines
    .find((line) => line.startsWith(`${name} `))
    ?.split('|')[1]
    .trim()
    .split(/\s+/);

test('cells of several workers, a retried one and failed ones make one table', () => {
  const radarNull: CellMark = { row: 'weather: radar', fault: 'null', skip: 'only the status' };
  const notes = cellTest({ row: 'commodities: notes', fault: 'drop' });
  const radar = cellTest({ row: 'weather: radar', fault: 'drop' }, radarNull);
  const radarHang = cellTest({ row: 'weather: radar', fault: 'hang' }, radarNull);
  const popup = cellTest({ row: 'ads: popup', fault: '500' });
  const known = cellTest({ row: 'pages: side menu', fault: 'drop', fixme: 'a known fault' });
  const other = { annotations: [{ type: 'issue' }] } as unknown as TestCase;

  const lines = printed([notes, radar, radarHang, popup, known, other], (reporter) => {
    // Two workers' cells interleave; the failed notes cell passes when retried in a new worker.
    reporter.onTestEnd(notes, ended('failed'));
    reporter.onTestEnd(radar, ended('failed'));
    reporter.onTestEnd(other, ended('passed'));
    // Overwrites the failure recorded for the same cell, so only the last attempt counts.
    reporter.onTestEnd(notes, ended('passed'));
    reporter.onTestEnd(radar, ended('failed'));
    reporter.onTestEnd(popup, ended('timedOut'));
    reporter.onTestEnd(known, ended('skipped'));
  });

  assert.equal(lines[1], 'Fault matrix');
  assert.deepEqual(row(lines, 'commodities: notes'), ['✓', ...Array(11).fill('?')]);
  // The hang cell never ended: it is not counted as tried.
  assert.deepEqual(row(lines, 'weather: radar'), ['✗', '?', '?', '?', '·', ...Array(7).fill('?')]);
  assert.deepEqual(row(lines, 'ads: popup')?.slice(0, 2), ['?', '✗']);
  assert.deepEqual(row(lines, 'pages: side menu')?.[0], '!');
  assert.equal(lines.filter((line) => / \| /.test(line)).length, 14, 'a header and every service');
  assert.ok(lines.includes('1 of 3 cells tried passed'));
  // Notes follow the order of ROWS, and the skip carried by both radar tests appears once.
  assert.deepEqual(lines.slice(lines.indexOf('Not tried:') + 1, -1), [
    '  pages: side menu × drop: a known fault',
    '  weather: radar × null: only the status',
  ]);
});

test('a run or a listing in which no cell ends prints nothing', () => {
  const cell = cellTest({ row: 'commodities: notes', fault: 'drop' });
  assert.deepEqual(
    printed([cell], () => {}),
    [],
  );
});
