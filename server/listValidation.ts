// What the app reads of a themed list and of its films, checked before anything is stored.

export type Problem = { place: string; message: string };

const ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isListId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

function checkLocalized(value: unknown, place: string, problems: Problem[]): void {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    problems.push({ place, message: 'must be an object with en, fr and es texts' });
    return;
  }
  for (const lang of ['en', 'fr', 'es']) {
    if (!isText((value as Record<string, unknown>)[lang])) problems.push({ place: `${place}.${lang}`, message: 'must be a non-empty text' });
  }
}

function isWebAddress(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function checkFilm(film: unknown, place: string, problems: Problem[]): void {
  if (!film || typeof film !== 'object' || Array.isArray(film)) {
    problems.push({ place, message: 'must be a film object' });
    return;
  }
  const f = film as Record<string, unknown>;
  if (!isText(f._id)) problems.push({ place: `${place}._id`, message: 'must be a non-empty text' });
  const song = f.song as Record<string, unknown> | undefined;
  if (!song || typeof song !== 'object') problems.push({ place: `${place}.song`, message: 'must be an object' });
  else {
    for (const k of ['title', 'artist']) if (!isText(song[k])) problems.push({ place: `${place}.song.${k}`, message: 'must be a non-empty text' });
    for (const k of ['track_url', 'media_url']) if (!isWebAddress(song[k])) problems.push({ place: `${place}.song.${k}`, message: 'must be a web address' });
  }
  checkLocalized(f.title, `${place}.title`, problems);
  checkLocalized(f.clue, `${place}.clue`, problems);
  if (typeof f.poster_path !== 'string' || !/^\/[A-Za-z0-9._-]+$/.test(f.poster_path)) {
    problems.push({ place: `${place}.poster_path`, message: 'must be a path like "/abc.jpg"' });
  }
}

/** Every problem of a file of themed lists, each with its place in the file; empty when it is valid. */
export function validateLists(doc: unknown): Problem[] {
  const problems: Problem[] = [];
  if (!Array.isArray(doc)) return [{ place: '(file)', message: 'must be a JSON array of themed lists' }];
  const ids = new Set<string>();
  doc.forEach((list, i) => {
    const place = `[${i}]`;
    if (!list || typeof list !== 'object' || Array.isArray(list)) {
      problems.push({ place, message: 'must be a themed list object' });
      return;
    }
    const l = list as Record<string, unknown>;
    if (!isListId(l._id)) problems.push({ place: `${place}._id`, message: 'must be 1 to 64 letters, digits, "-" or "_"' });
    else if (ids.has(l._id)) problems.push({ place: `${place}._id`, message: `repeats the id "${l._id}"` });
    else ids.add(l._id);
    if (!Number.isInteger(l.price) || (l.price as number) < 0) problems.push({ place: `${place}.price`, message: 'must be a whole number of stars, 0 or more' });
    if (!isWebAddress(l.poster_path)) problems.push({ place: `${place}.poster_path`, message: 'must be a complete web address' });
    if (!isText(l.background_color)) problems.push({ place: `${place}.background_color`, message: 'must be a colour text' });
    checkLocalized(l.title, `${place}.title`, problems);
    if (!Array.isArray(l.data)) problems.push({ place: `${place}.data`, message: 'must be an array of films' });
    else {
      const filmIds = new Set<unknown>();
      l.data.forEach((film, j) => {
        checkFilm(film, `${place}.data[${j}]`, problems);
        const id = (film as Record<string, unknown> | null)?._id;
        if (filmIds.has(id)) problems.push({ place: `${place}.data[${j}]._id`, message: 'repeats a film id of this list' });
        filmIds.add(id);
      });
    }
  });
  return problems;
}
