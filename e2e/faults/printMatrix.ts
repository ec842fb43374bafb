import { printTable } from './matrix';

/** Global teardown: the fault matrix's table, once, after every worker has saved its cells. */
export default function printMatrix(): void {
  printTable();
}
