import fs from 'node:fs';
import { configFromEnv } from './config';
import { ListsDatabase, type ListDoc } from './database';
import { validateLists } from './listValidation';

/** `npm run lists:import -- FILE`: validates FILE, then replaces or adds its lists in one transaction. */
export function importLists(file: string, dataDir: string): { ok: boolean; lines: string[] } {
  let doc: unknown;
  try {
    doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return { ok: false, lines: [`${file}: cannot be read as JSON (${error instanceof Error ? error.message : String(error)})`] };
  }
  const problems = validateLists(doc);
  if (problems.length) {
    return { ok: false, lines: [...problems.map((p) => `${file} ${p.place}: ${p.message}`), 'Nothing was imported.'] };
  }
  const db = new ListsDatabase(dataDir);
  try {
    db.upsert(doc as ListDoc[]);
  } finally {
    db.close();
  }
  return { ok: true, lines: [`Imported ${(doc as unknown[]).length} list(s) from ${file}.`] };
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('Usage: npm run lists:import -- FILE');
    process.exit(2);
  }
  const result = importLists(file, configFromEnv().dataDir);
  for (const line of result.lines) (result.ok ? console.log : console.error)(line);
  process.exit(result.ok ? 0 : 1);
}
