import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share(content) {
    const result = await Share.share(
      { message: `${content.message} ${content.url}`, title: content.title, url: content.url },
      { subject: content.subject, dialogTitle: content.subject },
    );
    return { completed: result.action === Share.sharedAction };
  },
};
