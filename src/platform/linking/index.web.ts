import { record } from '@/platform/log';

export const linkOpener = {
  async open(url: string): Promise<void> {
    record('linking', 'open', url);
    // A link element keeps the game's page in place for web and mail links alike.
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.click();
  },
};
