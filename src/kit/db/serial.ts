import type { SqlDatabase } from '../platform/sql';

/**
 * One connection cannot hold two transactions at once ("cannot start a transaction within a transaction"), yet
 * screens start theirs independently (a position fix while a reset runs). This queues the transactions of a handle
 * so they run one after another in the order they were started; a failed one does not block the next.
 */
export function serialTransactions(db: SqlDatabase): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    ...db,
    transaction(work) {
      const run = tail.then(() => db.transaction(work));
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
