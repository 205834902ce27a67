import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type ListDoc = { _id: string; data: unknown[] } & Record<string, unknown>;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS themed_lists (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    doc TEXT NOT NULL
  );
`;

export class ListsDatabase {
  readonly db: Database.Database;
  private readonly versionQuery: Database.Statement;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, 'brivola.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    // Asked on every request, so prepared once.
    this.versionQuery = this.db.prepare('PRAGMA data_version').pluck();
  }

  isEmpty(): boolean {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM themed_lists').get() as { n: number }).n === 0;
  }

  /** Changes whenever any connection (the import command included) has written. */
  version(): number {
    return this.versionQuery.get() as number;
  }

  all(): ListDoc[] {
    const rows = this.db.prepare('SELECT doc FROM themed_lists ORDER BY position, id').all() as Array<{ doc: string }>;
    return rows.map((r) => JSON.parse(r.doc) as ListDoc);
  }

  one(id: string): ListDoc | undefined {
    const row = this.db.prepare('SELECT doc FROM themed_lists WHERE id = ?').get(id) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as ListDoc) : undefined;
  }

  /** Replaces lists of the same id in place and adds the others at the end, all in one transaction. */
  upsert(lists: ListDoc[]): void {
    const position = this.db.prepare('SELECT position FROM themed_lists WHERE id = ?');
    const last = this.db.prepare('SELECT COALESCE(MAX(position), -1) AS p FROM themed_lists');
    const write = this.db.prepare(
      'INSERT INTO themed_lists (id, position, doc) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc',
    );
    this.db.transaction((items: ListDoc[]) => {
      for (const list of items) {
        const existing = position.get(list._id) as { position: number } | undefined;
        const p = existing ? existing.position : (last.get() as { p: number }).p + 1;
        write.run(list._id, p, JSON.stringify(list));
      }
    })(lists);
  }

  close(): void {
    this.db.close();
  }
}
