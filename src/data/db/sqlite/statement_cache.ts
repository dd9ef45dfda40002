/** How many prepared statements a connection keeps; the DAOs' fixed statements fit well within it. */
export const statementCacheSize = 128;

/**
 * Prepared statements of one connection by their SQL text. Once it is full, adding one hands back the least
 * recently used for the driver to finalize; `drain` hands back all of them when the connection closes.
 */
export class StatementCache<S> {
  private readonly statements = new Map<string, S>();

  constructor(private readonly capacity = statementCacheSize) {}

  take(sql: string): S | undefined {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      // Re-inserted, so the map's order stays the order of last use.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
    }
    return cached;
  }

  /** Keeps the statement; gives back the one it pushed out, if any. */
  put(sql: string, statement: S): S | undefined {
    this.statements.set(sql, statement);
    if (this.statements.size <= this.capacity) return undefined;
    const [oldestSql, oldest] = this.statements.entries().next().value as [string, S];
    this.statements.delete(oldestSql);
    return oldest;
  }

  /** Forgets the statement of `sql`, which the caller finalizes. */
  remove(sql: string): void {
    this.statements.delete(sql);
  }

  get size(): number {
    return this.statements.size;
  }

  drain(): S[] {
    const all = [...this.statements.values()];
    this.statements.clear();
    return all;
  }
}
