import { linkOpener } from '@/platform/linking';
import { record } from '@/platform/log';
import type { StoreRating } from './types';

// Browsers have no in-app rating: opening the store page counts as the flow's success.
export const storeRating: StoreRating = {
  async request(request) {
    record('rating', 'request', request.storePageUrl);
    await linkOpener.open(request.storePageUrl);
    return true;
  },
};
