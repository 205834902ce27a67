import type { ThemedList } from '@/store/themedTypes';

type Answer = { status?: number; body?: unknown; text?: string; hang?: boolean; fail?: boolean };

/** A stand-in for the backend behind `fetch`: answers by path, records the requests. */
export function fakeBackend(routes: Record<string, Answer | (() => Answer)>) {
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    requests.push({ url, headers: (init?.headers ?? {}) as Record<string, string> });
    const path = url.replace(/^https?:\/\/[^/]+\//, '');
    const route = routes[path];
    const answer = typeof route === 'function' ? route() : route;
    if (!answer || answer.fail) throw new TypeError('Network request failed');
    if (answer.hang) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const status = answer.status ?? 200;
    const text = answer.text ?? JSON.stringify(answer.body);
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => JSON.parse(text),
    } as Response;
  });
  return { requests, restore: () => spy.mockRestore() };
}

export function makeList(id: string, price: number, films: number, title = `List ${id}`): ThemedList {
  return {
    _id: id,
    price,
    poster_path: `https://pictures.test/${id}.png`,
    background_color: '#224466',
    title: { en: title, fr: `${title} fr`, es: `${title} es` },
    data: Array.from({ length: films }, (_, i) => makeFilm(`${id}-${i}`)),
  };
}

export function makeFilm(id: string, title = `FILM${id.replace(/\W/g, '').toUpperCase()}`) {
  const text = { en: title, fr: title, es: title };
  return {
    _id: id,
    song: { title: `Song ${id}`, artist: `Artist ${id}`, track_url: 'https://music.apple.com/us/album/s/1?i=1&uo=4', media_url: `https://a.test/itunes-assets/${id}.aac.p.m4a` },
    title: text,
    poster_path: `/${id.replace(/\W/g, '')}poster.jpg`,
    clue: { en: `Clue ${id}`, fr: `Indice ${id}`, es: `Pista ${id}` },
  };
}
