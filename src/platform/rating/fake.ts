import type { RatingRequest, StoreRating } from './types';

export const ratingRequests: RatingRequest[] = [];
let outcome: () => Promise<boolean> = () => Promise.resolve(true);

export const storeRating: StoreRating = {
  request: (request) => {
    ratingRequests.push(request);
    return outcome();
  },
};

export function setRatingOutcome(value: boolean | 'error'): void {
  outcome = () => (value === 'error' ? Promise.reject(new Error('store unavailable')) : Promise.resolve(value));
}
