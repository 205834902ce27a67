import * as StoreReview from 'expo-store-review';
import * as Linking from 'expo-linking';
import type { StoreRating } from './types';

export const storeRating: StoreRating = {
  async request(request) {
    try {
      if (request.preferInApp && (await StoreReview.isAvailableAsync())) {
        await StoreReview.requestReview();
        return true;
      }
    } catch {
      if (!request.openStorePageOnFailure) return false;
    }
    await Linking.openURL(request.storePageUrl);
    return true;
  },
};
