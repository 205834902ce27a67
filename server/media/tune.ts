// Stand-in song previews: a short synthesised melody per song, so the game
// loop (preview playing over the blurred poster) works without real audio.
import { Buffer } from 'node:buffer';

import { hashString, seededRandom } from './poster';

export const TUNE_SAMPLE_RATE = 22050;
const MAX_SECONDS = 30;
/** Fade length at each end of the clip; just enough to hide the seam. */
const EDGE_FADE_SECONDS = 0.006;
const PEAK = 0.7;

const MAJOR_PENTATONIC = [0, 2, 4, 7, 9];
const MINOR_PENTATONIC = [0, 3, 5, 7, 10];
/** Bar-by-bar bass roots in semitones from the key note (I-vi-IV-V and friends). */
const PROGRESSIONS = [
  [0, -3, -7, -5],
  [0, -7, -3, -5],
  [0, -5, -3, -7],
  [0, 0, -7, -5],
];

interface Note {
  /** Start and length in seconds. */
  start: number;
  length: number;
  midi: number;
  voice: 'lead' | 'bass';
}

const midiToHz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** Picks the notes: a two-part phrase whose second half echoes the first and lands on the key note. */
function compose(seed: string, seconds: number): Note[] {
  const rng = seededRandom(hashString('tune:' + seed));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rng() * items.length)];

  const key = 55 + Math.floor(rng() * 10);
  const scale = rng() < 0.6 ? MAJOR_PENTATONIC : MINOR_PENTATONIC;
  const bpm = 84 + rng() * 48;
  // Whole bars only, so the clip's end falls on a downbeat and the loop keeps time.
  const bars = Math.max(1, Math.round((seconds * bpm) / 60 / 4));
  const beat = seconds / (bars * 4);
  const eighth = beat / 2;
  const eighths = bars * 8;

  // Two octaves of the scale, as MIDI notes above the key.
  const ladder = [...scale.map((s) => key + s), ...scale.map((s) => key + 12 + s), key + 24];
  const notes: Note[] = [];

  const phrase = (from: number, to: number, startDegree: number, resolve: boolean): number => {
    let degree = startDegree;
    let pos = from;
    while (pos < to) {
      let len = Math.min(pick([1, 2, 2, 2, 3, 4]), to - pos);
      const last = resolve && pos + len >= to - 1;
      if (last) {
        len = to - pos;
        // Settle on the key note (either octave) so the repeat feels like a return.
        degree = Math.abs(degree - 5) < Math.abs(degree - 0) ? 5 : 0;
      }
      if (last || rng() > 0.12) {
        notes.push({ start: pos * eighth, length: len * eighth, midi: ladder[degree], voice: 'lead' });
      }
      degree = Math.max(0, Math.min(ladder.length - 1, degree + pick([-2, -1, -1, 0, 1, 1, 2])));
      pos += len;
    }
    return degree;
  };

  const half = Math.max(1, Math.floor(eighths / 2));
  const start = 2 + Math.floor(rng() * 4);
  phrase(0, half, start, false);
  // Echo the first half's opening, then a fresh ending that resolves.
  const echo = notes.filter((n) => n.start < (half / 2) * eighth);
  for (const n of echo) notes.push({ ...n, start: n.start + half * eighth });
  const echoEnd = half + Math.floor(half / 2);
  phrase(echoEnd, eighths, start, true);

  const progression = pick(PROGRESSIONS);
  for (let bar = 0; bar < bars; bar++) {
    notes.push({ start: bar * 4 * beat, length: 3.5 * beat, midi: key - 12 + progression[bar % 4], voice: 'bass' });
  }
  return notes;
}

/** Adds one note into the buffer; the release tail wraps to the start so the loop rings through. */
function renderNote(buf: Float32Array, note: Note): void {
  const rate = TUNE_SAMPLE_RATE;
  const lead = note.voice === 'lead';
  const attack = lead ? 0.012 : 0.02;
  const release = lead ? 0.12 : 0.25;
  const decay = lead ? 2.2 : 1.2;
  const gain = lead ? 0.32 : 0.28;
  // Lead gets a few soft overtones (a mellow, bell-ish tone); bass stays nearly pure.
  const partials = lead ? [1, 0.35, 0.12] : [1, 0.2];
  const hz = midiToHz(note.midi);
  const total = Math.ceil((note.length + release) * rate);
  const first = Math.round(note.start * rate);
  const w = 2 * Math.PI * hz;
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    let env = Math.min(1, t / attack) * Math.exp(-decay * t);
    if (t > note.length) env *= Math.max(0, 1 - (t - note.length) / release);
    if (env <= 0) continue;
    let s = 0;
    for (let k = 0; k < partials.length; k++) s += partials[k] * Math.sin(w * (k + 1) * t);
    buf[(first + i) % buf.length] += gain * env * s;
  }
}

function wavFile(samples: Int16Array): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'latin1');
  out.write('fmt ', 12, 'latin1');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(TUNE_SAMPLE_RATE, 24);
  out.writeUInt32LE(TUNE_SAMPLE_RATE * 2, 28); // byte rate
  out.writeUInt16LE(2, 32); // block align
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) out.writeInt16LE(samples[i], 44 + i * 2);
  return out;
}

/** A loopable WAV (PCM 16-bit mono, 22050 Hz) with a melody unique to `seed`. */
export function renderTune(seed: string, seconds = 6): Buffer {
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_SECONDS) {
    throw new RangeError(`tune length must be in (0, ${MAX_SECONDS}] seconds, got ${seconds}`);
  }
  const count = Math.round(seconds * TUNE_SAMPLE_RATE);
  const mixBuf = new Float32Array(count);
  for (const note of compose(seed, seconds)) renderNote(mixBuf, note);

  let peak = 0;
  for (const s of mixBuf) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? PEAK / peak : 0;

  const fade = Math.min(Math.floor(count / 2), Math.round(EDGE_FADE_SECONDS * TUNE_SAMPLE_RATE));
  const pcm = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    let g = scale;
    const edge = Math.min(i, count - 1 - i);
    if (edge < fade) g *= 0.5 - 0.5 * Math.cos((Math.PI * edge) / fade);
    pcm[i] = Math.round(Math.max(-1, Math.min(1, mixBuf[i] * g)) * 32767);
  }
  return wavFile(pcm);
}
