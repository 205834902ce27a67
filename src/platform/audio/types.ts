export type SongPlayerEvents = {
  onLoaded(): void;
  onEnded(): void;
  onError(message: string): void;
};
