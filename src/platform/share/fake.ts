import type { ShareContent, ShareResult, ShareSheet } from './types';

export const sharedContents: ShareContent[] = [];
let outcome: () => Promise<ShareResult> = () => Promise.resolve({ completed: true });

export const shareSheet: ShareSheet = {
  share: (content) => {
    sharedContents.push(content);
    return outcome();
  },
};

export function setShareOutcome(value: ShareResult | 'error'): void {
  outcome = () => (value === 'error' ? Promise.reject(new Error('share failed')) : Promise.resolve(value));
}
