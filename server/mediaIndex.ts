import fs from 'node:fs';
import path from 'node:path';

export type FilmInfo = { title?: string; year?: string };

type FilmLike = { poster_path?: unknown; title?: { en?: unknown }; clue?: { en?: unknown } };

const yearOf = (clue: unknown) => (typeof clue === 'string' ? /\b(1[89]\d\d|20\d\d)\b/.exec(clue)?.[1] : undefined);

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Title and year of every known film by poster path, so stand-in posters can carry them. */
export function buildPosterIndex(root: string): Map<string, FilmInfo> {
  const index = new Map<string, FilmInfo>();
  const add = (film: FilmLike) => {
    if (typeof film?.poster_path !== 'string') return;
    index.set(film.poster_path.replace(/^\//, ''), {
      title: typeof film.title?.en === 'string' ? film.title.en : undefined,
      year: yearOf(film.clue?.en),
    });
  };
  const levels = readJson(path.join(root, 'src', 'content', 'questions.json'));
  if (Array.isArray(levels)) for (const level of levels) if (Array.isArray(level)) level.forEach(add);
  const lists = readJson(path.join(root, 'server', 'seed', 'themed-lists.json'));
  if (Array.isArray(lists)) for (const list of lists) if (Array.isArray(list?.data)) list.data.forEach(add);
  return index;
}
