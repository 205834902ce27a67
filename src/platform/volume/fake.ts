let answer: () => Promise<number | null> = () => Promise.resolve(0.5);

export const systemVolume = { getVolume: () => answer() };

export function setVolume(value: number | null | Promise<number | null>): void {
  answer = () => (value instanceof Promise ? value : Promise.resolve(value));
}

export function setVolumeFails(): void {
  answer = () => Promise.reject(new Error('volume unavailable'));
}
