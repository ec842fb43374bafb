import type { Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { CELL, matrixTable, type CellMark, type Results } from './matrix';

const marksOf = (test: TestCase): CellMark[] =>
  test.annotations
    .filter((annotation) => annotation.type === CELL && annotation.description)
    .map((annotation) => JSON.parse(annotation.description!) as CellMark);

/**
 * Gathers the fault cells in the runner as their tests end, whichever worker ran them, and prints
 * the table once the run is over. A retried cell counts by its last attempt.
 */
export default class FaultMatrixReporter implements Reporter {
  private readonly results: Results = {};
  /** Whether a cell's test has ended; a run without one (or a listing) prints nothing. */
  private ran = false;

  private set(mark: CellMark, outcome: 'pass' | 'fail' | 'skip' | 'fixme', note?: string) {
    (this.results[mark.row] ??= {})[mark.fault] = { outcome, note };
  }

  onBegin(_config: unknown, suite: Suite): void {
    for (const test of suite.allTests()) {
      // A service's cells that have no test are carried by each of its tests.
      for (const mark of marksOf(test))
        if (mark.skip !== undefined) this.set(mark, 'skip', mark.skip);
    }
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const own = marksOf(test).find((mark) => mark.skip === undefined);
    if (!own) return;
    this.ran = true;
    if (result.status === 'passed') this.set(own, 'pass');
    else if (result.status !== 'skipped') this.set(own, 'fail');
    else if (own.fixme !== undefined) this.set(own, 'fixme', own.fixme);
  }

  onEnd(): void {
    if (this.ran) console.log(matrixTable(this.results));
  }
}
