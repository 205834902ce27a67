import { record } from '@/platform/log';
import type { ShareSheet } from './types';

// The Web Share sheet where the browser has one; otherwise the message and link go to the clipboard,
// which counts as completed (the caller tells the player).
export const shareSheet: ShareSheet = {
  async share(content) {
    record('share', 'share', content);
    const text = `${content.message} ${content.url}`;
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return { completed: true };
    }
    await navigator.clipboard.writeText(text);
    return { completed: true, copied: true };
  },
};
