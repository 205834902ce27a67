import type { QuestionRecord } from '@/content/types';

/** A small stand-in for the shipped content: film (l, q) is titled "Film L Q" in every language. */
export function makeQuestions(title: (level: number, question: number) => string = (l, q) => `F${l}${String.fromCharCode(65 + q)}`): QuestionRecord[][] {
  return Array.from({ length: 19 }, (_, level) =>
    Array.from({ length: 15 }, (_, question) => {
      const t = title(level, question);
      return {
        song: {
          title: `Song ${level}-${question}`,
          artist: `Artist ${level}`,
          track_url: `https://music.apple.com/us/album/song/${level}${question}?i=1&uo=4`,
          media_url: `https://audio-ssl.itunes.apple.com/itunes-assets/p/${level}-${question}.aac.p.m4a`,
          picture_url: 'https://is1-ssl.mzstatic.com/image/thumb/30x30bb.jpg',
        },
        _id: (level * 15 + question).toString(16).padStart(24, '0'),
        title: { fr: t, en: t, es: t },
        poster_path: `/poster${level}x${question}abcdefghijklmnopqrs.jpg`,
        level,
        question,
        __v: 0,
        clue: { fr: `Indice ${t}`, en: `Clue of ${t}`, es: `Pista ${t}` },
      };
    }),
  );
}
